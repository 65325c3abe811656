/**
 * Shows the page's plain error notice on an uncaught error: its style sheet
 * hides the notice until the first error removes that sheet.
 */
export const errorNoticeScript = `(function () {
  window.addEventListener('error', function () {
    var hide = document.getElementById('style-hide-js-error-plain');
    if (hide && hide.parentNode) hide.parentNode.removeChild(hide);
  });
})();`;
