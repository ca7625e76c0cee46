// The development server's certificate: the app opens outside pages only on https, so `npm start`
// serves over https, where those pages can be the stand-in's own. A self-signed certificate for
// localhost and 127.0.0.1, made once by openssl and kept in Vite's cache folder; the browser asks once
// to trust it. Without openssl there is none and the server stays on http.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Certificate {
  key: string;
  cert: string;
}

/** The certificate kept in `dir`, made there first when it is missing; null when it cannot be made. */
export function devCertificate(dir: string): Certificate | null {
  const key = join(dir, 'standin-key.pem');
  const cert = join(dir, 'standin-cert.pem');
  try {
    if (!existsSync(key) || !existsSync(cert)) {
      mkdirSync(dir, { recursive: true });
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-sha256',
          '-days',
          '825',
          '-subj',
          '/CN=localhost',
          '-addext',
          'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
          '-keyout',
          key,
          '-out',
          cert,
        ],
        { stdio: 'ignore', timeout: 20000 },
      );
    }
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } catch {
    return null;
  }
}
