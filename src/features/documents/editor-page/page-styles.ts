// The editor page's look. Colours come from the app's theme through the
// variables the page sets from its properties; these are only the fallbacks.
export const PAGE_CSS = `
:root {
  --text: #18181b; --background: #ffffff; --placeholder: #71717a; --accent: #2563eb;
  --accent-foreground: #ffffff; --menu-background: #ffffff; --menu-foreground: #18181b;
  --menu-hover: #f4f4f5; --menu-border: #e4e4e7;
  color-scheme: light;
}
:root[data-theme='dark'] {
  color-scheme: dark;
  --doc-text-gray: #9b9b9b; --doc-text-brown: #ba856f; --doc-text-red: #ff7369;
  --doc-text-orange: #ffa344; --doc-text-yellow: #ffdc49; --doc-text-green: #4dab9a;
  --doc-text-blue: #529cca; --doc-text-purple: #9a6dd7; --doc-text-pink: #e255a1;
  --doc-bg-gray: #454b4e; --doc-bg-brown: #434040; --doc-bg-red: #594141;
  --doc-bg-orange: #594a3a; --doc-bg-yellow: #59563b; --doc-bg-green: #354c4b;
  --doc-bg-blue: #364954; --doc-bg-purple: #443f57; --doc-bg-pink: #533b4c;
}
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; background: var(--background); color: var(--text); }
body {
  font-family: -apple-system, system-ui, 'Segoe UI', Roboto, sans-serif;
  font-size: 16px; line-height: 1.55; -webkit-text-size-adjust: 100%;
}
#editor { min-height: 100vh; }
.ProseMirror { outline: none; padding: 16px 18px 96px; min-height: 100vh; word-wrap: break-word; white-space: pre-wrap; }
.ProseMirror p { margin: 0 0 6px; }
.ProseMirror h1 { font-size: 1.75em; margin: 18px 0 8px; line-height: 1.25; }
.ProseMirror h2 { font-size: 1.4em; margin: 16px 0 6px; line-height: 1.3; }
.ProseMirror h3 { font-size: 1.2em; margin: 14px 0 6px; line-height: 1.3; }
.ProseMirror blockquote { margin: 8px 0; padding-left: 14px; border-left: 3px solid var(--menu-border); }
.ProseMirror hr { border: none; border-top: 1px solid var(--menu-border); margin: 16px 0; }
.ProseMirror ul, .ProseMirror ol { padding-left: 24px; margin: 4px 0; }
.ProseMirror ul[data-type='taskList'] { list-style: none; padding-left: 4px; }
.ProseMirror ul[data-type='taskList'] li { display: flex; gap: 8px; align-items: flex-start; }
.ProseMirror ul[data-type='taskList'] li > label { margin-top: 3px; }
.ProseMirror ul[data-type='taskList'] li > div { flex: 1; }
.ProseMirror ul[data-type='taskList'] li[data-checked='true'] > div { opacity: 0.6; text-decoration: line-through; }
.ProseMirror code { font-family: ui-monospace, Menlo, monospace; font-size: 0.9em; padding: 1px 4px; border-radius: 4px; background: var(--menu-hover); }
.ProseMirror a { color: var(--accent); text-decoration: underline; }
.doc-code { position: relative; margin: 8px 0; padding: 30px 12px 12px; border-radius: 8px; background: var(--menu-hover); overflow-x: auto; }
.doc-code code { background: none; padding: 0; }
.code-language { position: absolute; top: 6px; right: 8px; border: 1px solid var(--menu-border); border-radius: 6px; background: var(--menu-background); color: var(--menu-foreground); font-size: 12px; padding: 2px 8px; }
.doc-image { display: block; max-width: 100%; height: auto; margin: 8px 0; border-radius: 6px; }
.doc-image.ProseMirror-selectednode { outline: 2px solid var(--accent); }
.ProseMirror p.is-editor-empty:first-child::before, .ProseMirror .is-empty::before {
  content: attr(data-placeholder); color: var(--placeholder); float: left; height: 0; pointer-events: none;
}
.menu { position: fixed; z-index: 10; max-height: 280px; overflow-y: auto; padding: 4px; border-radius: 10px;
  border: 1px solid var(--menu-border); background: var(--menu-background); color: var(--menu-foreground);
  box-shadow: 0 6px 24px rgba(0,0,0,0.18); }
.menu-group { font-size: 12px; font-weight: 600; opacity: 0.7; padding: 6px 8px 2px; }
.menu-row { display: flex; width: 100%; gap: 10px; align-items: center; padding: 8px; border: none; border-radius: 6px;
  background: none; color: inherit; font: inherit; text-align: left; }
.menu-row.is-active, .menu-row:hover { background: var(--menu-hover); }
.menu-symbol { display: inline-flex; min-width: 28px; justify-content: center; font-weight: 700; }
.menu-empty { padding: 10px; opacity: 0.7; font-size: 14px; }
.emoji-picker { position: fixed; z-index: 11; left: 8px; right: 8px; bottom: 8px; max-height: 60vh; display: flex; flex-direction: column;
  border-radius: 12px; border: 1px solid var(--menu-border); background: var(--menu-background); color: var(--menu-foreground);
  box-shadow: 0 6px 24px rgba(0,0,0,0.22); }
.emoji-top { display: flex; gap: 8px; padding: 8px; }
.emoji-top input { flex: 1; font: inherit; padding: 6px 10px; border-radius: 8px; border: 1px solid var(--menu-border);
  background: var(--background); color: var(--text); }
.emoji-tone, .emoji-tab, .emoji-cell { border: none; background: none; font-size: 22px; padding: 4px; border-radius: 8px; }
.emoji-tabs { display: flex; justify-content: space-between; padding: 0 8px; border-bottom: 1px solid var(--menu-border); }
.emoji-tab.is-active { background: var(--menu-hover); }
.emoji-grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(40px, 1fr)); padding: 8px; overflow-y: auto; }
`;
