/**
 * Smooth scrolling for engines without `scroll-behavior`, and for every engine
 * when `__forceSmoothScrollPolyfill__` is set, so that scrolling looks the same
 * in every web view.
 */
export const smoothScrollPolyfill = `(function () {
  var w = window;
  var d = document;
  if (!w.__forceSmoothScrollPolyfill__ && 'scrollBehavior' in d.documentElement.style) return;
  var nativeScrollTo = w.scrollTo.bind(w);
  var nativeScrollBy = w.scrollBy.bind(w);
  var nativeScrollIntoView = Element.prototype.scrollIntoView;
  var DURATION = 468;
  var ease = function (k) { return 0.5 * (1 - Math.cos(Math.PI * k)); };
  var now = function () { return (w.performance && w.performance.now) ? w.performance.now() : Date.now(); };
  // A newer scroll, smooth or not, ends the one under way, as in engines that have smooth scrolling.
  var current = 0;
  function animate(toX, toY) {
    var id = ++current;
    var fromX = w.scrollX || w.pageXOffset;
    var fromY = w.scrollY || w.pageYOffset;
    var start = now();
    function step() {
      if (id !== current) return;
      var k = Math.min((now() - start) / DURATION, 1);
      var v = ease(k);
      nativeScrollTo(fromX + (toX - fromX) * v, fromY + (toY - fromY) * v);
      if (k < 1) w.requestAnimationFrame(step);
    }
    w.requestAnimationFrame(step);
  }
  function isSmooth(arg) { return typeof arg === 'object' && arg !== null && arg.behavior === 'smooth'; }
  w.scrollTo = function (a, b) {
    if (!isSmooth(a)) { current++; return nativeScrollTo.apply(w, arguments); }
    animate(a.left !== undefined ? a.left : w.scrollX, a.top !== undefined ? a.top : w.scrollY);
  };
  w.scrollBy = function (a, b) {
    if (!isSmooth(a)) { current++; return nativeScrollBy.apply(w, arguments); }
    animate(w.scrollX + (a.left || 0), w.scrollY + (a.top || 0));
  };
  Element.prototype.scrollIntoView = function (arg) {
    if (!isSmooth(arg)) { current++; return nativeScrollIntoView.apply(this, arguments); }
    var rect = this.getBoundingClientRect();
    var top = arg.block === 'end' ? rect.bottom - w.innerHeight : arg.block === 'center' ? rect.top - (w.innerHeight - rect.height) / 2 : rect.top;
    animate(w.scrollX, w.scrollY + top);
  };
})();`;
