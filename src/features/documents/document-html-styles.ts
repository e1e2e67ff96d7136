const BODY_FONTS =
  '-apple-system,"Apple Color Emoji","Segoe UI","Segoe UI Emoji","Noto Color Emoji",Roboto,Helvetica,Arial,sans-serif';

/** The exported page's own stylesheet: it must print the same with no app styles around it. */
export const DOCUMENT_STYLESHEET = [
  '*{box-sizing:border-box}',
  '@page{margin:48px 56px}',
  `body{font-family:${BODY_FONTS};color:#1f2328;font-size:14px;line-height:1.6;margin:0}`,
  'h1{font-size:24px}',
  'h2{font-size:20px}',
  'h3{font-size:17px}',
  'h1,h2,h3{font-weight:700;margin:20px 0 8px;line-height:1.3}',
  'p{margin:8px 0}',
  'li>p{margin:2px 0}',
  'ul,ol{margin:8px 0;padding-left:24px}',
  'ul.checklist{list-style:none;padding-left:4px}',
  'ul.checklist>li{display:flex;gap:6px}',
  'ul.checklist>li>div{flex:1}',
  'li{margin:4px 0}',
  'blockquote{margin:12px 0;padding:4px 0 4px 16px;border-left:3px solid #d0d7de;color:#57606a}',
  'code{font-family:"SF Mono",Menlo,Consolas,monospace;background:#f6f8fa;padding:1px 4px;border-radius:4px;font-size:0.9em}',
  'pre{background:#f6f8fa;padding:12px;border-radius:6px;white-space:pre-wrap}',
  'pre code{padding:0;background:none}',
  'hr{border:none;border-top:1px solid #d0d7de;margin:20px 0}',
  'a{color:#0969da;text-decoration:underline}',
  'figure.image{margin:12px 0}',
  'figure.image img{display:block;max-width:100%;height:auto;border-radius:6px}',
].join('');
