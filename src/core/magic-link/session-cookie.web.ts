// In the browser the exchange's answer sets the session cookie itself, and
// the auth client sends it with every request: there is no record to keep.
export function storeExchangedCookie(_setCookie: string): void {}
