/*
 * Builds the HTML of the sign-in window as one string, with style and script inline, and keeps no
 * state on the server. The provider picks the shown name, and provider, state and message type
 * reach the script as one JSON object. In the browser a chosen or typed account is posted to
 * `/auth/provider/credential`; the credential that comes back is handed to the opener and the
 * window closes. `state` travels through unchanged in every result, a cancel included, so the
 * opener can match the result to the request it made.
 */
import type { Provider } from './accounts.ts';

/**
 * Typed by `Provider`, so a provider added there does not compile until it has a name here.
 * `providerOf` in the routes lists the accepted values separately and has to be extended as well.
 */
const NAMES: Record<Provider, string> = { google: 'Google', apple: 'Apple' };

/** The message the page hands to the window that opened it. */
export const PROVIDER_MESSAGE = 'provider-result';

/**
 * The local stand-in for a provider's account chooser. It lists the accounts used before in this
 * browser (kept in the browser, never listed by the server), takes a typed e-mail and name, or cancels,
 * and hands a one-time credential (or the cancel) back to the app window that opened it.
 */
export function providerPage(provider: Provider, state: string): string {
  // Goes into the title and the texts without escaping, so the names in the table must stay plain
  // text, free of markup characters.
  const name = NAMES[provider];
  // Embedded as JSON with "<" escaped, so no value can close the script.
  const settings = JSON.stringify({ provider, state, message: PROVIDER_MESSAGE }).replace(/</g, '\\u003c');
  // Backslashes meant for the browser are doubled in this template literal: `\\s` here arrives in
  // the page's script as `\s`. In that script `remember` drops an entry with exactly the same
  // e-mail, puts the new one first and keeps ten, so an eleventh account pushes out the one used
  // longest ago. Names and e-mails are set through `textContent` and so show as text, not markup.
  // `finish` posts with `location.origin` as target, so an opener of another origin receives
  // nothing; its closing text is for a window the browser refuses to close.
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>เข้าสู่ระบบด้วย ${name}</title>
<style>
  body { font-family: "Prompt", sans-serif; margin: 0; background: #f5f5f5; color: #222; }
  main { max-width: 360px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #666; font-size: 14px; }
  h2 { font-size: 15px; margin: 20px 0 8px; }
  button { font: inherit; width: 100%; padding: 12px; margin: 0 0 8px; border: 1px solid #ccc; border-radius: 5px; background: #fff; text-align: left; cursor: pointer; }
  button.main { background: #fbcc01; border-color: #fbcc01; text-align: center; }
  button.cancel { text-align: center; }
  label { display: block; font-size: 14px; margin: 8px 0 4px; }
  input { font: inherit; width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #ccc; border-radius: 5px; }
  .error { color: #c00; font-size: 14px; min-height: 20px; margin: 8px 0; }
  .account small { display: block; color: #666; }
</style>
</head>
<body>
<main>
  <h1>เข้าสู่ระบบด้วย ${name}</h1>
  <p>เลือกบัญชี ${name} ที่จะใช้กับแอป (หน้าจำลองของเซิร์ฟเวอร์ในเครื่อง)</p>
  <section id="known" hidden>
    <h2>บัญชีที่เคยใช้ในเครื่องนี้</h2>
    <div id="accounts"></div>
  </section>
  <h2>ใช้บัญชีอื่น</h2>
  <form id="form" novalidate>
    <label for="email">อีเมล</label>
    <input id="email" name="email" type="email" autocomplete="email" required>
    <label for="name">ชื่อ</label>
    <input id="name" name="name" type="text" autocomplete="name">
    <div class="error" id="error" role="alert"></div>
    <button class="main" type="submit">เข้าสู่ระบบ</button>
  </form>
  <button class="cancel" id="cancel" type="button">ยกเลิก</button>
</main>
<script>
(function () {
  var settings = ${settings};
  var storeKey = 'provider-accounts-' + settings.provider;
  var errorBox = document.getElementById('error');

  function known() {
    try { return JSON.parse(localStorage.getItem(storeKey) || '[]'); } catch (e) { return []; }
  }

  function remember(account) {
    var list = known().filter(function (a) { return a.email !== account.email; });
    list.unshift(account);
    localStorage.setItem(storeKey, JSON.stringify(list.slice(0, 10)));
  }

  function finish(result) {
    result.type = settings.message;
    result.state = settings.state;
    if (window.opener) window.opener.postMessage(result, location.origin);
    window.close();
    errorBox.textContent = 'ปิดหน้านี้ได้เลย';
  }

  function choose(email, name) {
    errorBox.textContent = '';
    if (!/^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$/.test(email)) {
      errorBox.textContent = 'กรุณากรอกอีเมลให้ถูกต้อง';
      return;
    }
    fetch('/auth/provider/credential', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ provider: settings.provider, email: email, name: name })
    }).then(function (res) {
      return res.json().then(function (body) {
        if (!res.ok) throw new Error(body && body.error ? body.error.message : 'error');
        remember({ email: email, name: name });
        finish({ credential: body.credential });
      });
    }).catch(function () {
      errorBox.textContent = 'เข้าสู่ระบบไม่สำเร็จ ลองใหม่อีกครั้ง';
    });
  }

  var list = known();
  if (list.length > 0) {
    document.getElementById('known').hidden = false;
    var box = document.getElementById('accounts');
    list.forEach(function (a) {
      var b = document.createElement('button');
      b.type = 'button';
      b.className = 'account';
      b.textContent = a.name || a.email;
      if (a.name) {
        var small = document.createElement('small');
        small.textContent = a.email;
        b.appendChild(small);
      }
      b.addEventListener('click', function () { choose(a.email, a.name || ''); });
      box.appendChild(b);
    });
  }

  document.getElementById('form').addEventListener('submit', function (e) {
    e.preventDefault();
    choose(document.getElementById('email').value.trim(), document.getElementById('name').value.trim());
  });
  document.getElementById('cancel').addEventListener('click', function () { finish({ cancelled: true }); });
})();
</script>
</body>
</html>`;
}
