/*
 * Inlines what a page fetches, so that its stored copy shows without network. An analyser raises
 * the worker's count when constructed; its tasks then find references in the HTML they are given,
 * fetch through the worker and patch the worker's shared html. When its tasks have settled it
 * lowers the count, and at zero the worker stores the page. An analyser that is constructed must
 * therefore also be run, or the count never gets back to zero.
 */
import type SharedContentWorker from './SharedContentWorker';
import type { Analyser } from './types';

/**
 * Without this the dot in "a.png" would match any character once the address is put in a pattern.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Runs the tasks of one analyser and reports to the worker when all are done. */
abstract class BaseAnalyser implements Analyser {
  constructor(protected readonly worker: SharedContentWorker) {
    worker.begin();
  }

  protected abstract tasks(html: string): Promise<void>[];

  analyze(html: string): void {
    let tasks: Promise<void>[];
    try {
      tasks = this.tasks(html);
    } catch (e) {
      // A throw while collecting must still end the work begun in the constructor, or the page
      // would never be stored.
      this.worker.end(e);
      return;
    }
    // Waits for failed tasks too, so one lost fetch does not cut off the others; only the first
    // failure is passed on.
    Promise.allSettled(tasks).then((results) => {
      const failure = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
      this.worker.end(failure?.reason);
    });
  }

  protected replace(from: string, to: string): void {
    // Split and join takes the new text literally, so "$&" in fetched code stays as it is. There
    // is no await between reading and writing html, so tasks running side by side keep each
    // other's changes.
    this.worker.html = this.worker.html.split(from).join(to);
  }
}

/** Style sheets: <link rel="stylesheet" href> becomes an inline <style>. */
export class StyleAnalyser extends BaseAnalyser {
  protected tasks(html: string) {
    const links = html.match(/<link\b[^>]*rel=["']?stylesheet["']?[^>]*>/gi) ?? [];
    return links.map(async (tag) => {
      const href = /href=["']([^"']+)["']/i.exec(tag)?.[1];
      if (!href) return;
      const css = await this.worker.fetchText(href);
      // Null means blocked or not fetched, and the link then stays. A closing style tag inside the
      // sheet is escaped, as it would end the element early.
      if (css !== null) this.replace(tag, `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`);
    });
  }
}

/** Scripts: <script src> gets its code inline. */
export class JavascriptAnalyser extends BaseAnalyser {
  protected tasks(html: string) {
    const scripts = html.match(/<script\b[^>]*\bsrc=["'][^"']+["'][^>]*>\s*<\/script>/gi) ?? [];
    return scripts.map(async (tag) => {
      const src = /src=["']([^"']+)["']/i.exec(tag)![1];
      const code = await this.worker.fetchText(src);
      if (code !== null) this.replace(tag, `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`);
    });
  }
}

/** Pictures: <img src> becomes a data address. */
export class ImagesAnalyser extends BaseAnalyser {
  protected tasks(html: string) {
    // The set makes a picture used several times be fetched once; the global pattern below then
    // changes each use.
    const srcs = new Set([...html.matchAll(/<img\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) => m[1]));
    return [...srcs]
      .filter((src) => !src.startsWith('data:'))
      .map(async (src) => {
        const data = await this.worker.fetchDataUri(src);
        if (data)
          this.worker.html = this.worker.html.replace(
            new RegExp(`(src=["'])${escapeRe(src)}(["'])`, 'g'),
            `$1${data}$2`,
          );
      });
  }
}

/** Assets named by address in styles: url(...) becomes a data address. */
export class UrlAssetAnalyser extends BaseAnalyser {
  protected tasks(html: string) {
    const urls = new Set([...html.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/gi)].map((m) => m[1]));
    return [...urls]
      .filter((u) => !u.startsWith('data:'))
      .map(async (u) => {
        const data = await this.worker.fetchDataUri(u);
        if (data) this.replace(u, data);
      });
  }
}

/** Picture sources that would fetch again: srcset and <source> are removed. */
export class SourceRemoverAnalyser extends BaseAnalyser {
  protected tasks() {
    this.worker.html = this.worker.html
      .replace(/\s+srcset=["'][^"']*["']/gi, '')
      .replace(/<source\b[^>]*>/gi, '');
    // The edit is already made, so there is nothing to wait for.
    return [];
  }
}

export const ANALYSERS: Record<string, new (worker: SharedContentWorker) => Analyser> = {
  Style: StyleAnalyser,
  Javascript: JavascriptAnalyser,
  Images: ImagesAnalyser,
  UrlAsset: UrlAssetAnalyser,
  SourceRemover: SourceRemoverAnalyser,
};
