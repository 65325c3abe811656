/* global WebAssembly */
// A classic script the page runs before its modules: it starts compiling SQLite's engine and
// reading the saved database file while the app's code is still being fetched and evaluated.
// The web SQLite port (platform/sqlite/earlyStorageStart.web.ts) takes the handles over; what
// it never takes is dropped at the page's load. Its tag names the engine's file (data-wasm), the
// IndexedDB database, its store and the file (data-database, data-store, data-file).
(function () {
  'use strict';
  var script = document.currentScript;
  if (!script || typeof indexedDB === 'undefined') return;
  var wasm = script.getAttribute('data-wasm');
  var databaseName = script.getAttribute('data-database');
  var storeName = script.getAttribute('data-store');
  var fileName = script.getAttribute('data-file');
  if (!databaseName || !storeName || !fileName) return;

  var engine = null;
  if (wasm && typeof WebAssembly === 'object' && typeof WebAssembly.compileStreaming === 'function') {
    // The same request as the port's own, so that both take the page's preload of it.
    engine = WebAssembly.compileStreaming(fetch(wasm, { credentials: 'same-origin' }));
    engine.catch(function () {});
  }

  // Never created here: a first visit leaves no database behind, and answers "nothing saved".
  function open() {
    return new Promise(function (resolve, reject) {
      var request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = function () {
        request.transaction.abort();
      };
      request.onsuccess = function () {
        resolve(request.result);
      };
      request.onerror = function () {
        // Our own abort: there was none.
        if (request.error && request.error.name === 'AbortError') resolve(null);
        else reject(request.error || new Error('IndexedDB open failed'));
      };
    });
  }
  var listed = indexedDB.databases
    ? indexedDB.databases().then(function (all) {
        return all.some(function (db) {
          return db.name === databaseName;
        });
      })
    : Promise.resolve(true);
  var database = listed.then(function (found) {
    return found ? open() : null;
  });
  database.catch(function () {});

  var read = database.then(function (db) {
    if (db === null) return undefined;
    return new Promise(function (resolve, reject) {
      var get = db.transaction(storeName, 'readonly').objectStore(storeName).get(fileName);
      get.onsuccess = function () {
        resolve(get.result);
      };
      get.onerror = function () {
        reject(get.error || new Error('IndexedDB read failed'));
      };
    });
  });
  read.catch(function () {});

  var handles = { engine: engine, database: database, file: { name: fileName, read: read } };
  window.talvoEarlyStorage = handles;

  window.addEventListener('load', function () {
    if (window.talvoEarlyStorage !== handles) return;
    // Not taken: the compiled engine and the file go, and the connection does not hold the database open.
    delete window.talvoEarlyStorage;
    database.then(
      function (db) {
        if (db) db.close();
      },
      function () {},
    );
  });
})();
