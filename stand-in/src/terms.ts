/** The page the app's terms and privacy links open, with a section for each; the real one is the website's. */
export const TERMS_PATH = "/terms";

export const TERMS_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Service and Privacy Policy</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; max-width: 42rem; margin: 2rem auto; padding: 0 1rem; color: #1d1d1f; }
  @media (prefers-color-scheme: dark) { body { background: #161618; color: #ececee; } }
</style>
</head>
<body>
<main>
<section id="terms-of-service">
<h1>Terms of Service</h1>
<p>These are the local stand-in's terms, shown in place of the website's while the app runs against the stand-in
servers. Nothing you write here leaves this machine.</p>
</section>
<section id="privacy-policy">
<h1>Privacy Policy</h1>
<p>The stand-in servers keep chats, accounts and files in memory only; a restart forgets them.</p>
</section>
</main>
</body>
</html>
`;
