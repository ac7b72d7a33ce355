/*
 * Page side of the app's JavaScript bridge, for pages the app shows in its web views
 * (frames of the app's window). It offers the page:
 *   dsbridge.call(fullName, arg, callback)   call an app method; callback receives the result
 *   dsbridge.register(name, fnOrObject)      page functions the app may call (answer = return value)
 *   dsbridge.registerAsyn(name, fnOrObject)  the same, answering through a last argument
 *                                            respond(value, complete), several times if needed
 *   dsbridge.callHandler(name, args)         calls a handler the app registered on the web view by name
 *   dsbridge.acceptScript(run)               a page's own script shapes: run(text) gives the result,
 *                                            or undefined for a text it does not take
 *   window._handleMessageFromNative(info)    runs an app call and answers through "_dsb.returnValue"
 * The app's texts arrive over postMessage and are recognised by their exact shape; this
 * script runs no other code it receives. Followed links go to the app, and forms are not sent.
 * A document the app generated carries a mark (meta "dsbridge-document") that every message
 * to the app repeats, by which the app knows it from a page that took its frame; such a
 * document tells the app as it starts to leave its frame ("leaving", on `pagehide`).
 */
(function () {
  'use strict';
  if (window.dsbridge && window.dsbridge.appBridge === true) return;

  var host = window.parent !== window ? window.parent : null;
  var ancestors = window.location.ancestorOrigins;
  var hostOrigin = ancestors && ancestors.length > 0 && ancestors[0] !== 'null' ? ancestors[0] : '*';
  var syncFunctions = {};
  var asyncFunctions = {};
  var pageScripts = [];
  var stubCount = 0;
  var markElement = document.querySelector('meta[name="dsbridge-document"]');
  var documentMark = markElement ? markElement.getAttribute('content') : null;

  function post(message) {
    if (documentMark) message.document = documentMark;
    if (host) host.postMessage(message, hostOrigin);
  }

  function invokeNative(text) {
    post({ dsbridge: 'call', name: '__dsbridge', args: [text] });
  }

  function call(method, arg, callback) {
    var args = { data: arg === undefined ? null : arg };
    if (typeof callback === 'function') {
      var stub = 'dscb' + stubCount++;
      window[stub] = callback;
      args._dscbstub = stub;
    }
    invokeNative(JSON.stringify({ method: method, args: JSON.stringify(args) }));
  }

  function answer(id, complete, value) {
    var reply = { id: id, complete: complete };
    if (value !== undefined) reply.data = value;
    call('_dsb.returnValue', reply);
  }

  function addFunctions(table, name, fnOrObject) {
    if (typeof fnOrObject === 'function') {
      table[name] = { owner: null, fn: fnOrObject };
      return;
    }
    if (fnOrObject && typeof fnOrObject === 'object') {
      Object.keys(fnOrObject).forEach(function (key) {
        if (typeof fnOrObject[key] === 'function') table[name + '.' + key] = { owner: fnOrObject, fn: fnOrObject[key] };
      });
    }
  }

  function handleMessageFromNative(info) {
    var args = [];
    try {
      args = JSON.parse(info.data);
    } catch (error) {
      args = [];
    }
    if (!Array.isArray(args)) args = [args];
    var id = info.callbackId;
    var sync = syncFunctions[info.method];
    var async = asyncFunctions[info.method];
    if (sync) {
      answer(id, true, sync.fn.apply(sync.owner, args));
    } else if (async) {
      async.fn.apply(
        async.owner,
        args.concat([
          function (value, complete) {
            answer(id, complete !== false, value);
          },
        ]),
      );
    } else {
      // Nothing to run: a final empty answer lets the app forget the call.
      answer(id, true, undefined);
    }
  }

  var NATIVE_CALL_START = 'window._handleMessageFromNative(';
  var REPLY_SCRIPT = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\.data\);delete window\.\1$/;

  /** Runs one of the two script shapes the app sends; anything else is refused. */
  function runAppScript(script) {
    if (script.indexOf(NATIVE_CALL_START) === 0 && script.charAt(script.length - 1) === ')') {
      return window._handleMessageFromNative(JSON.parse(script.slice(NATIVE_CALL_START.length, -1)));
    }
    var reply = REPLY_SCRIPT.exec(script);
    if (reply && typeof window[reply[1]] === 'function') {
      var callback = window[reply[1]];
      callback(JSON.parse(reply[2]).data);
      return delete window[reply[1]];
    }
    for (var i = 0; i < pageScripts.length; i += 1) {
      var value = pageScripts[i](script);
      if (value !== undefined) return value;
    }
    throw new Error('refused a script the app bridge does not send');
  }

  window.addEventListener('message', function (event) {
    if (!host || event.source !== host) return;
    if (hostOrigin !== '*' && event.origin !== hostOrigin) return;
    var message = event.data;
    if (!message || message.dsbridge !== 'evaluate' || typeof message.script !== 'string') return;
    var result = null;
    try {
      var value = runAppScript(message.script);
      result = value === undefined ? null : String(value);
    } catch (error) {
      if (window.console) window.console.warn(String(error));
    }
    post({ dsbridge: 'evaluated', id: message.id, result: result });
  });

  // Links, image-map areas among them, do not take the frame away: the app decides where a
  // followed link opens. Forms are never sent from the frame.
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href], area[href]') : null;
      if (!link || !host) return;
      event.preventDefault();
      if (/^https?:|^tel:|^weixin:/i.test(link.href)) post({ dsbridge: 'navigate', url: link.href });
    },
    true,
  );
  document.addEventListener(
    'submit',
    function (event) {
      if (host) event.preventDefault();
    },
    true,
  );

  // The page that takes the frame may never finish loading: the app puts the document back now.
  if (documentMark) {
    window.addEventListener('pagehide', function () {
      post({ dsbridge: 'leaving' });
    });
  }

  window._handleMessageFromNative = handleMessageFromNative;
  window.dsbridge = {
    appBridge: true,
    call: call,
    callHandler: function (name, args) {
      post({ dsbridge: 'call', name: name, args: args });
    },
    acceptScript: function (run) {
      if (typeof run === 'function') pageScripts.push(run);
    },
    register: function (name, fnOrObject) {
      addFunctions(syncFunctions, name, fnOrObject);
    },
    registerAsyn: function (name, fnOrObject) {
      addFunctions(asyncFunctions, name, fnOrObject);
    },
  };
})();
