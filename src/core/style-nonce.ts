// The nonce that the host page's content security policy gives style elements written at run
// time (the control kit's theme). The build writes it beside the policy, on the page's
// "csp-nonce" meta element; the browser hides it from getAttribute, not from `nonce`.

export function styleNonce(): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.nonce || undefined;
}
