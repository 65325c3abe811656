/**
 * The page's script as the document carries it. It defines
 * `compiledWebviewJs`; the document's start call hands it the anchor message
 * and the account's realm and e-mail.
 */
export const compiledWebviewJs = `var compiledWebviewJs = (function () {
  function scrollToAnchor(scrollMessageId) {
    var target = scrollMessageId === null ? null : document.getElementById('msg-' + scrollMessageId);
    if (target) {
      target.scrollIntoView({ block: 'start' });
    } else {
      window.scrollTo(0, document.body.scrollHeight);
    }
  }
  return {
    handleInitialLoad: function (scrollMessageId, auth) {
      scrollToAnchor(scrollMessageId);
    },
  };
})();`;
