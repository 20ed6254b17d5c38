// The page rewrite of the web export (scripts/webExport.mjs): the shared chunk's script tag
// becomes a meta tag that src/app/sharedChunk.web.ts reads (the same name on both sides).
const SHARED_CHUNK_META = 'app-shared-chunk';

const SHARED_SCRIPT = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** Rewrites one page; returns it unchanged when it loads no shared chunk. */
function deferSharedChunk(html) {
  const found = html.match(SHARED_SCRIPT);
  if (!found) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  const withoutScript = html.replace(found[0], '');
  return withoutScript.includes('</head>') ? withoutScript.replace('</head>', `${meta}</head>`) : meta + withoutScript;
}

module.exports = { SHARED_CHUNK_META, deferSharedChunk };
