/*
 * Builds the sign-in page as one HTML string, with a radio button per account and one form whose
 * two buttons post to different addresses. Account values and the uid are escaped before they
 * enter the markup.
 */
import type { FoundationAccount } from './accounts';
import { escapeHtml } from './html';

/** The provider's sign-in page: pick a demo account, or cancel the sign-in. */
export function renderSignInPage(
  uid: string,
  accounts: readonly FoundationAccount[],
  preselectedEmail?: string,
): string {
  const wanted = preselectedEmail?.toLowerCase();
  // Emails are compared without regard to case. With no match the first account is checked, and an
  // empty list gives no radio buttons.
  const preselected =
    accounts.find((account) => account.email.toLowerCase() === wanted) ?? accounts[0];
  const options = accounts
    .map((account) => {
      // Drops a missing name part, so no stray space is left.
      const name = [account.given_name, account.family_name].filter(Boolean).join(' ');
      const checked = account === preselected ? ' checked' : '';
      return (
        `<li><label><input type="radio" name="account" value="${escapeHtml(account.sub)}"${checked}> ` +
        `${escapeHtml(name)} <small>${escapeHtml(account.email)}</small></label></li>`
      );
    })
    .join('');
  // The action is relative: on the page "/idp/interaction/abc", "abc/login" resolves to
  // "/idp/interaction/abc/login".
  const action = `${escapeHtml(encodeURIComponent(uid))}`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zentor Foundation sign-in</title>
<style>
body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem}
ul{list-style:none;padding:0}li{margin:.5rem 0}small{color:#555}
button{font-size:1rem;padding:.5rem 1.25rem;margin-right:.5rem}
</style>
</head>
<body>
<h1>Zentor Foundation</h1>
<p>Choose a demo account to sign in with.</p>
<form method="post" action="${action}/login">
<fieldset><legend>Demo accounts</legend><ul>${options}</ul></fieldset>
<button type="submit">Sign in</button>
<button type="submit" formaction="${action}/abort">Cancel</button>
</form>
</body>
</html>`;
}
