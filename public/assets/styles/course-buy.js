/*
 * Behaviour of the course and goods description pages: the calls into the app (made from
 * listeners on the markup's classes, as the page allows no inline handlers), the hidden lesson
 * plans, the small-class tip, the scroll report of the anchor menu, and scrolling to a section
 * when the app asks.
 */
(function () {
  'use strict';
  var bridge = window.dsbridge;
  if (!bridge) return;

  /** Section keys of the scroll report, by the class of the section's element. */
  var SECTIONS = [
    ['join', 'course-join-wrapper'],
    ['outline', 'course-outline-wrapper'],
    ['detail', 'course-detail-wrapper'],
  ];
  /** The app may scroll to these classes only. */
  var ANCHOR_CLASSES = ['join-team-wrapper', 'course-outline-wrapper', 'course-detail-wrapper'];
  var ANCHOR_SCROLL_MS = 100;

  function callApp(method, arg) {
    bridge.call('callback.' + method, arg === undefined ? '' : String(arg));
  }

  function showAllPlans(button) {
    var hidden = document.querySelectorAll('.course-outline-container-hidden');
    for (var i = 0; i < hidden.length; i += 1) hidden[i].classList.add('show');
    var wrapper = button.closest('.check-all-btn-wrapper');
    if (wrapper) wrapper.style.display = 'none';
  }

  function toggleTip() {
    var tip = document.querySelector('.course-outline-tip');
    if (tip) tip.style.display = tip.style.display === 'none' ? 'block' : 'none';
  }

  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!target || !target.closest) return;
    var join = target.closest('.join-btn');
    if (join) return callApp('onBuy', join.getAttribute('data-id'));
    if (target.closest('#check-all-btn')) return showAllPlans(target.closest('#check-all-btn'));
    if (target.closest('.course-join-wrapper .check-all-btn')) return callApp('onMore');
    if (target.closest('.coupon-info')) return callApp('onCouponListTap');
    if (target.closest('.recorded-course')) return callApp('onRecoredCourseTap');
    if (target.closest('.course-outline-wrapper__title-info')) return toggleTip();
  });

  function scrollTop() {
    return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0;
  }

  function report() {
    var anchors = {};
    var top = scrollTop();
    for (var i = 0; i < SECTIONS.length; i += 1) {
      var element = document.querySelector('.' + SECTIONS[i][1]);
      if (element) anchors[SECTIONS[i][0]] = element.getBoundingClientRect().top + top;
    }
    callApp('onAnchorScroll', JSON.stringify({ scrollTop: top, anchors: anchors }));
  }

  var pending = false;
  window.addEventListener(
    'scroll',
    function () {
      if (pending) return;
      pending = true;
      window.requestAnimationFrame(function () {
        pending = false;
        report();
      });
    },
    { passive: true },
  );

  /** Brings the first element of a section class to `offset` below the top, over 100 ms. */
  function scrollToAnchor(className, offset) {
    if (ANCHOR_CLASSES.indexOf(className) < 0) return false;
    var element = document.querySelector('.' + className);
    if (!element) return false;
    var from = scrollTop();
    var to = Math.max(0, element.getBoundingClientRect().top + from - Number(offset || 0));
    var start = null;
    function step(now) {
      if (start === null) start = now;
      var t = Math.min(1, (now - start) / ANCHOR_SCROLL_MS);
      window.scrollTo(0, from + (to - from) * t);
      if (t < 1) window.requestAnimationFrame(step);
    }
    window.requestAnimationFrame(step);
    return true;
  }

  bridge.register('scrollToAnchor', scrollToAnchor);
})();
