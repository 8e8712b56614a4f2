// The gateway stand-in's checkout script: the app loads it in place of the real one.
export const checkoutScript = String.raw`(function () {
  'use strict';
  var script = document.currentScript;
  var base = script && script.src ? new URL(script.src).origin : '';

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.handlers = {};
    this.dialog = null;
  }

  Razorpay.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
    return this;
  };

  Razorpay.prototype.emit = function (event, payload) {
    (this.handlers[event] || []).forEach(function (handler) { handler(payload); });
  };

  Razorpay.prototype.close = function () {
    if (this.dialog) this.dialog.remove();
    this.dialog = null;
  };

  Razorpay.prototype.succeed = function (paymentId) {
    this.close();
    var response = { paymentId: paymentId, razorpay_payment_id: paymentId };
    this.emit('payment.success', response);
    if (typeof this.options.handler === 'function') this.options.handler(response);
  };

  Razorpay.prototype.fail = function (code, message) {
    this.close();
    this.emit('payment.error', { code: code, message: message });
    this.emit('payment.failed', { error: { code: code, description: message, reason: 'payment_failed' } });
  };

  // As the real gateway: one payment per opening; taps while it is being made wait for it.
  Razorpay.prototype.pay = function () {
    var self = this;
    if (self.isPaying) return;
    self.isPaying = true;
    fetch(base + '/razorpay/v1/payments', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: self.options.amount, key: self.options.key || '' })
    }).then(function (reply) {
      return reply.json().then(function (body) {
        if (!reply.ok || typeof body.id !== 'string') throw new Error(body.message || 'Payment failed');
        self.succeed(body.id);
      });
    }).catch(function (error) { self.fail('NETWORK_ERROR', String(error && error.message || error)); });
  };

  // The official checkout reports a closing without payment through modal.ondismiss.
  Razorpay.prototype.dismiss = function () {
    this.close();
    var modal = this.options.modal;
    if (modal && typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Razorpay.prototype.chooseWallet = function (wallet) {
    this.close();
    var payload = { walletName: wallet, external_wallet: wallet };
    this.emit('payment.external_wallet', payload);
    var external = this.options.external;
    if (external && typeof external.handler === 'function') external.handler(payload);
  };

  function button(gateway, label, onClick, primary) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.style.cssText = 'margin:6px;padding:10px 18px;border-radius:6px;border:1px solid #C11239;font:inherit;' +
      (primary ? 'background:#C11239;color:#fff' : 'background:#fff;color:#C11239');
    // Once a payment is being made, its outcome is the opening's only one.
    b.addEventListener('click', function () { if (!gateway.isPaying) onClick(); });
    return b;
  }

  Razorpay.prototype.open = function () {
    var self = this;
    var amount = Number(self.options.amount);
    if (!Number.isInteger(amount) || amount <= 0) {
      setTimeout(function () { self.fail('INVALID_OPTIONS', 'The amount must be a whole number of paise'); }, 0);
      return;
    }
    self.close();
    self.isPaying = false;
    var overlay = document.createElement('div');
    overlay.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:2147483647';
    var box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Payment');
    box.style.cssText = 'background:#fff;border-radius:10px;padding:18px;min-width:260px;text-align:center;font-family:system-ui,sans-serif';
    var title = document.createElement('h2');
    title.textContent = 'Sandbox payment';
    title.style.cssText = 'font-size:18px;margin:0 0 6px';
    var details = document.createElement('p');
    details.textContent = (self.options.name || '') + ' \u20b9' + (amount / 100).toFixed(2);
    box.append(title, details, button(self, 'Pay', function () { self.pay(); }, true), button(self, 'Fail', function () { self.fail('BAD_REQUEST_ERROR', 'Payment failed'); }, false));
    var wallets = (self.options.external && self.options.external.wallets) || [];
    wallets.forEach(function (wallet) {
      box.append(button(self, wallet.charAt(0).toUpperCase() + wallet.slice(1), function () { self.chooseWallet(wallet); }, false));
    });
    box.append(button(self, 'Close', function () { self.dismiss(); }, false));
    overlay.append(box);
    document.body.append(overlay);
    self.dialog = overlay;
  };

  window.Razorpay = Razorpay;
})();
`;
