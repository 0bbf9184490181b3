// The server's web pages: the two agreements under the web-page base ("/user/agreement/..."),
// a stand-in for the customer-service chat ("/user/service/chat") and the test page
// "/index.html", which tries both channels of the embedded web page.
//
// Every page carries its own top bar (".van-nav-bar.van-hairline--bottom", which the app hides)
// and the page bridge: in the phone app the channels `close` and `innerRoute` are set up by the
// app itself; inside the browser build's iframe the bridge sets them up over
// `window.parent.postMessage`, reports each finished load with the document title, and answers
// the app's "hideTopBar" and "back" requests.
import type { ServerResponse } from 'node:http';

import { rawRoute } from '../server';
import { escapeHtml } from './pages';

const BRIDGE = `(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  function send(data) { window.parent.postMessage(data, '*'); }
  function channel(name) {
    return { postMessage: function (message) { send({ channel: name, message: String(message) }); } };
  }
  window.close = channel('close');
  window.innerRoute = channel('innerRoute');
  function loaded() {
    var entry = performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : null;
    send({ channel: '__loaded', title: document.title, navigation: entry ? entry.type : 'navigate' });
  }
  if (document.readyState === 'complete') loaded(); else window.addEventListener('load', loaded);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data) return;
    if (event.data.type === 'hideTopBar') {
      var bar = document.getElementsByClassName('van-nav-bar van-hairline--bottom')[0];
      if (bar) bar.style.display = 'none';
    } else if (event.data.type === 'back') {
      history.back();
    }
  });
})();`;

const STYLE = `body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
.van-nav-bar { height: 46px; line-height: 46px; text-align: center; font-size: 16px; background: #fff; border-bottom: 1px solid #eee; }
main { padding: 16px; font-size: 14px; line-height: 1.7; }
button { display: block; width: 100%; margin: 12px 0; height: 40px; border-radius: 20px; border: 1px solid #2053ff; background: #fff; color: #2053ff; font-size: 15px; }`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script>${BRIDGE}</script>
</head>
<body>
<div class="van-nav-bar van-hairline--bottom">${escapeHtml(title)}</div>
<main>${body}</main>
</body>
</html>`;
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

const SERVICE = page(
  '用户服务协议',
  `<h3>攀星电竞用户服务协议</h3>
<p>欢迎使用攀星电竞。本协议是您与攀星电竞之间关于使用本应用及相关服务所订立的协议。</p>
<p>一、您在发布订单前应确认订单信息真实、准确；订单一经支付，将按平台规则进行处理。</p>
<p>二、您应妥善保管账号与支付密码，因您个人原因导致的损失由您自行承担。</p>
<p>三、如对订单结果存在异议，您可以通过撤销或仲裁流程提出申请。</p>
<p><a id="to_privacy" href="/user/agreement/privacy">查看《隐私协议》</a></p>`,
);

const PRIVACY = page(
  '隐私协议',
  `<h3>攀星电竞隐私协议</h3>
<p>我们仅在提供服务所必需的范围内收集和使用您的信息，例如手机号、订单信息与设备标识。</p>
<p>我们不会向第三方出售您的个人信息；您可以在应用内查阅、更正或删除您的信息。</p>`,
);

const TEST_PAGE = page(
  'h5 test',
  `<p>Tries the two channels of the app's web page.</p>
<button id="close">close</button>
<button id="route_detail">innerRoute: order_detail</button>
<button id="route_home">innerRoute: /</button>
<p><a id="to_service" href="/user/agreement/service">用户服务协议</a></p>
<script>
  function on(id, action) { document.getElementById(id).addEventListener('click', action); }
  on('close', function () { close.postMessage('close'); });
  on('route_detail', function () { innerRoute.postMessage(JSON.stringify({ path: 'order_detail' })); });
  on('route_home', function () { innerRoute.postMessage(JSON.stringify({ path: '/' })); });
</script>`,
);

// Stands in for the customer-service vendor's web chat, which the app only opens.
const SERVICE_CHAT = page(
  '在线客服',
  `<p>您好，这里是攀星电竞在线客服（开发环境）。</p>
<p>工作时间 9:00-21:00，如有订单、充值或提现问题，请留言说明订单编号，客服会尽快回复。</p>`,
);

rawRoute('/user/agreement/service', (_req, res) => sendHtml(res, SERVICE));
rawRoute('/user/agreement/privacy', (_req, res) => sendHtml(res, PRIVACY));
rawRoute('/user/service/chat', (_req, res) => sendHtml(res, SERVICE_CHAT));
rawRoute('/index.html', (_req, res) => sendHtml(res, TEST_PAGE));
