// The small HTML pages of the sandbox share one look, with their own background: the in-app page behind them is red.
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

export function pageShell(title: string, body: string, extraHead = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
html{background:#fff;color-scheme:light}
body{font-family:Poppins,system-ui,sans-serif;margin:0;padding:20px;background:#fff;color:#222;line-height:1.5}
h1{font-size:20px;color:#C11239}h2{font-size:16px}ol.track li{margin:8px 0;color:#999}ol.track li.done{color:#2e7d32;font-weight:600}
</style>${extraHead}</head><body>${body}</body></html>`;
}
