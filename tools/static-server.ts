import { createReadStream, existsSync, statSync } from 'node:fs';
import type { Stats } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The bundler's output folder: every name there carries a hash of its content. */
const hashedFolder = 'static';

function isHashed(root: string, file: string): boolean {
  return file.startsWith(join(root, hashedFolder) + sep);
}

interface Validators {
  ETag: string;
  'Last-Modified': string;
}

/** A weak validator from size and modification time: the build rewrites a file when it changes. */
export function validatorsOf(stats: Stats): Validators {
  return {
    ETag: `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
    'Last-Modified': stats.mtime.toUTCString(),
  };
}

/** Whether the client's copy is current: If-None-Match decides when sent, else If-Modified-Since. */
export function isFresh(requestHeaders: IncomingHttpHeaders, validators: Validators): boolean {
  const noneMatch = requestHeaders['if-none-match'];
  if (noneMatch !== undefined) {
    const tags = noneMatch.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    const ours = validators.ETag.replace(/^W\//, '');
    return tags.includes('*') || tags.includes(ours);
  }
  const modifiedSince = requestHeaders['if-modified-since'];
  if (modifiedSince === undefined) return false;
  const since = Date.parse(modifiedSince);
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(Date.parse(validators['Last-Modified']) / 1000) <= since / 1000;
}

/**
 * Every answer refuses to be shown in a frame: a page framed by the in-app web view may send its
 * frame to this origin, and the app's page must then not load there with the app's own origin.
 * The web view shows the app's own error page from its text (srcdoc), never by this address.
 */
export const frameRefusal = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the built app. Paths that name no file get index.html, so a reload on any page starts
 * the app; a path never leaves the served folder. Every answer carries validators, so a file the
 * browser has is answered with a 304.
 */
export function startStaticServer(options: {
  root: string;
  port: number;
  host?: string;
}): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const server: Server = createServer((request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad address');
      return;
    }
    let file = normalize(join(root, pathname));
    // A sibling folder whose name starts like the root's ("dist-old") is outside it too.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(pathname) !== '' && !pathname.endsWith('.html')) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const stats = statSync(file);
    const validators = validatorsOf(stats);
    const headers = {
      'Content-Type': type,
      ...frameRefusal,
      // Hashed files never change under their name; every other file is asked again, and a
      // validator lets the answer be a 304 without its body.
      'Cache-Control': isHashed(root, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...validators,
    };
    if (isFresh(request.headers, validators)) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      // Port 0 asks for any free port: the bound one is the one to report.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolvePromise({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`,
        // Open keep-alive connections of a browser would hold the close up for good.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
