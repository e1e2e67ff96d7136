// On the phone a returning link is no address anyone sees again: nothing to tidy.
export function forgetUsedLinkAddress(): void {}
