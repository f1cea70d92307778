/** Pages of the identity service and of the outside providers, plain enough to be driven in a browser test. */

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:2rem;max-width:28rem}a,button{display:block;margin:1rem 0;padding:.75rem;
border:1px solid #888;border-radius:.5rem;text-align:center;text-decoration:none;color:inherit;background:none;
font:inherit;width:100%}</style></head><body>${body}</body></html>`;
}

/** The outside provider's sign-in: continue returns to the app, cancel closes the window as a user would. */
export function microsoftPage(continueHref: string): string {
  return page(
    "Stand-in Microsoft sign-in",
    `<h1>Stand-in Microsoft sign-in</h1><p>Signs in as the stand-in's test account.</p>
<a id="continue" href="${escapeHtml(continueHref)}">Continue</a>
<button id="cancel" type="button" onclick="window.close()">Cancel</button>`,
  );
}

export function googlePage(continueHref: string): string {
  return page(
    "Stand-in Google sign-in",
    `<h1>Stand-in Google sign-in</h1><p>Choose an account.</p>
<a id="continue" href="${escapeHtml(continueHref)}">Continue as Ada Lovelace</a>
<button id="cancel" type="button" onclick="window.close()">Cancel</button>`,
  );
}

export function recoveryPage(flow: string | null): string {
  return page(
    "Recover your account",
    `<h1>Recover your account</h1><p id="flow">${flow ? `Flow ${escapeHtml(flow)}` : "No flow"}</p>`,
  );
}

/**
 * A widget with the provider's markup contract: each ".cf-turnstile" block calls the global function named in its
 * "data-callback" with a token, or the one in "data-error-callback" when there is no token to give.
 */
export function captchaScript(token: string | undefined): string {
  return `(function () {
  var token = ${JSON.stringify(token ?? null)};
  function render() {
    var blocks = document.querySelectorAll(".cf-turnstile");
    for (var i = 0; i < blocks.length; i++) {
      var block = blocks[i];
      if (block.getAttribute("data-rendered")) continue;
      block.setAttribute("data-rendered", "true");
      var box = document.createElement("div");
      box.setAttribute("role", "status");
      box.style.cssText = "display:inline-block;padding:6px 12px;border:1px solid #8a8a8a;border-radius:4px;" +
        "font:14px sans-serif;color:" + (block.getAttribute("data-theme") === "dark" ? "#eee" : "#222");
      block.appendChild(box);
      var name = block.getAttribute(token ? "data-callback" : "data-error-callback");
      var callback = name && window[name];
      // the answer first, then the mark: whoever sees the mark knows the page has answered
      setTimeout(function (fn, mark) {
        if (typeof fn === "function") fn(token || "stand-in-error");
        mark.textContent = token ? "\\u2713 Verified (stand-in)" : "Verification failed (stand-in)";
      }, 0, callback, box);
    }
  }
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", render);
  else render();
})();
`;
}
