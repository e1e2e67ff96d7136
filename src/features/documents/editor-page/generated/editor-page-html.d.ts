/** The editor page, one self-contained HTML document. */
export declare const EDITOR_PAGE_HTML: string;
/** The sources the page was built from, as paths from the repository root. */
export declare const EDITOR_PAGE_SOURCES: readonly string[];
/** The fingerprint of those sources when the page was built. */
export declare const EDITOR_PAGE_FINGERPRINT: string;
