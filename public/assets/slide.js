// The slider check page's script; see slide.html.
(function () {
  'use strict';
  /** The slider service's loader; its scene is the one the API server checks. */
  var SERVICE_SCRIPT = 'https://g.alicdn.com/AWSC/AWSC/awsc.js';
  var SCENE = 'nc_login_h5';
  /** What the stand-in reports; only the local API server accepts it. */
  var STAND_IN_VALUE = 'dev-stand-in';

  // The app's bridge (dsbridge.js, loaded first) carries the result and the app's two scripts.
  var bridge = window.dsbridge;
  var appkey = new URLSearchParams(window.location.search).get('appkey') || '';
  var statusLine = document.getElementById('status');
  var reported = false;

  function setStatus(text) {
    statusLine.textContent = text;
  }

  function report(result) {
    if (reported) return;
    reported = true;
    bridge.callHandler('SlideData', [JSON.stringify(result)]);
  }

  // The two script texts the app sends this page; the bridge refuses anything else, nothing is evaluated.
  var BASE_URL_SCRIPT = /^window\.baseUrl = ("(?:[^"\\]|\\.)*");$/;
  var STAND_IN_SCRIPT = 'window.slideStandIn = true;';

  function runAppScript(script) {
    var baseUrl = BASE_URL_SCRIPT.exec(script);
    if (baseUrl) {
      window.baseUrl = JSON.parse(baseUrl[1]);
      return window.baseUrl;
    }
    if (script === STAND_IN_SCRIPT) {
      window.slideStandIn = true;
      showStandIn();
      return true;
    }
    return undefined;
  }
  bridge.acceptScript(runAppScript);

  function loadService() {
    if (!appkey) {
      setStatus('验证服务未配置');
      return;
    }
    var script = document.createElement('script');
    script.src = SERVICE_SCRIPT;
    script.async = true;
    script.onerror = function () {
      setStatus('验证服务加载失败，请点击空白处关闭后重试');
    };
    script.onload = function () {
      if (!window.AWSC) {
        setStatus('验证服务加载失败，请点击空白处关闭后重试');
        return;
      }
      var token = [appkey, Date.now(), Math.random()].join(':');
      window.AWSC.use('nc', function (_state, module) {
        setStatus('');
        module.init({
          appkey: appkey,
          scene: SCENE,
          renderTo: 'nc',
          success: function (data) {
            report({ type: 'nc', sig: data.sig, csessionid: data.sessionId, nc_token: token });
          },
          fail: function () {
            setStatus('验证未通过，请重试');
          },
          error: function () {
            setStatus('验证服务出错，请稍后重试');
          },
        });
      });
    };
    document.head.appendChild(script);
  }

  function showStandIn() {
    var track = document.getElementById('standIn');
    if (!track.hidden) return;
    track.hidden = false;
    setStatus('');
    var knob = track.querySelector('.knob');
    var fill = track.querySelector('.fill');
    var label = track.querySelector('.label');
    var startX = null;
    var offset = 0;

    function maxOffset() {
      return track.clientWidth - knob.clientWidth;
    }
    function place(x) {
      offset = Math.max(0, Math.min(maxOffset(), x));
      knob.style.left = offset + 'px';
      fill.style.width = offset + knob.clientWidth / 2 + 'px';
      knob.setAttribute('aria-valuenow', String(Math.round((offset / maxOffset()) * 100)));
    }
    knob.addEventListener('pointerdown', function (event) {
      if (reported) return;
      startX = event.clientX - offset;
      knob.setPointerCapture(event.pointerId);
    });
    function pass() {
      startX = null;
      track.classList.add('done');
      label.textContent = '验证通过';
      report({ type: 'nc', sig: STAND_IN_VALUE, csessionid: STAND_IN_VALUE, nc_token: STAND_IN_VALUE });
    }
    // The check passes as soon as the knob reaches the end: in a sandboxed frame the release
    // may happen outside the frame, where this page never hears it.
    knob.addEventListener('pointermove', function (event) {
      if (startX === null) return;
      place(event.clientX - startX);
      if (offset >= maxOffset() - 2) pass();
    });
    knob.addEventListener('pointerup', function () {
      if (startX === null) return;
      startX = null;
      place(0);
    });
  }

  loadService();
})();
