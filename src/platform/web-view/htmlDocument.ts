/**
 * Prepares downloaded HTML for a sandboxed frame: relative addresses resolve
 * against the page's own address, and (where scripts run) links that lead
 * outside the allowed origins are not followed.
 */
export interface HtmlDocumentOptions {
  /** The address the page came from. */
  baseUrl?: string | null;
  /** Exact origins the frame may navigate to. */
  allowedOrigins?: readonly string[];
  /** Whether the frame runs scripts; the navigation guard is one. */
  allowScripts?: boolean;
}

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Only http(s) bases are given to a page; anything else is dropped. */
export function safeBaseUrl(baseUrl: string | null | undefined): string | null {
  if (!baseUrl) return null;
  try {
    const url = new URL(baseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function navigationGuard(allowedOrigins: readonly string[]): string {
  // JSON in a script: "</" is escaped so an origin cannot end the element.
  const origins = JSON.stringify(allowedOrigins).replace(/</g, '\\u003c');
  return (
    '<script>(function(){var allowed=' +
    origins +
    ';document.addEventListener("click",function(e){var a=e.target&&e.target.closest&&e.target.closest("a[href]");' +
    'if(!a)return;var u;try{u=new URL(a.href,document.baseURI)}catch(_){e.preventDefault();return}' +
    'if(u.protocol==="about:"||u.hash&&u.href.split("#")[0]===document.baseURI.split("#")[0])return;' +
    'if(allowed.indexOf(u.origin)<0)e.preventDefault();},true);})();</script>'
  );
}

/** What the frame's reporter posts to the app: the marker key and one record. */
export const FRAME_REPORT_KEY = '__htmlWebViewReport';

export type FrameReport = { kind: 'load-error'; url: string } | { kind: 'http-error'; url: string; status: number };

/**
 * Tells the app (through postMessage, the only way out of the sandbox) which
 * parts of the page failed to load and which were answered with an HTTP error.
 */
function loadReporter(): string {
  return (
    '<script>(function(){function post(m){try{parent.postMessage({' +
    FRAME_REPORT_KEY +
    ':m},"*")}catch(_){}}' +
    'addEventListener("error",function(e){var t=e.target;var u=t&&t!==window&&(t.currentSrc||t.src||t.href);' +
    'if(u)post({kind:"load-error",url:String(u)})},true);' +
    'addEventListener("load",function(){try{performance.getEntriesByType("resource").forEach(function(r){' +
    'if(r.responseStatus>=400)post({kind:"http-error",url:r.name,status:r.responseStatus})})}catch(_){}});})();</script>'
  );
}

/** A report posted by a frame's reporter, or null for any other message. */
export function frameReportOf(data: unknown): FrameReport | null {
  const report = (data as Record<string, unknown> | null)?.[FRAME_REPORT_KEY] as Partial<FrameReport> | undefined;
  if (!report || typeof report.url !== 'string') return null;
  if (report.kind === 'load-error') return { kind: 'load-error', url: report.url };
  if (report.kind === 'http-error' && typeof report.status === 'number') return { kind: 'http-error', url: report.url, status: report.status };
  return null;
}

export function prepareHtmlDocument(html: string, options: HtmlDocumentOptions = {}): string {
  const base = safeBaseUrl(options.baseUrl);
  let head = '';
  if (base && !/<base[\s>]/i.test(html)) head += `<base href="${escapeAttribute(base)}">`;
  if (options.allowScripts) head += navigationGuard(options.allowedOrigins ?? []) + loadReporter();
  if (!head) return html;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}
