// The app shell's content security policy. index.html carries the policy's fixed part; this
// plugin completes it for each build from what only the build knows: the hashes of the inline
// scripts (the app shell's own, such as the development server's React refresh preamble, and
// those of the documents the app generates, whose frames answer to the shell's policy too),
// and the origins of the configured servers.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { bridgeScriptElementText, CONTENT_HEIGHT_SCRIPT } from '../src/components/webview/documentScripts.ts';
import { originOf } from '../src/platform/addressOrigin.ts';

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("[^>]*>)/i;
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The app's own web assets whose texts the generated documents run inline. */
const BRIDGE_SCRIPT = 'public/assets/dsbridge/dsbridge.js';
const DESCRIPTION_SCRIPT = 'public/assets/styles/course-buy.js';

/** Settings that name servers the app talks to, frames, or bases its documents on. */
const SERVER_SETTINGS = [
  'VITE_API_SERVER',
  'VITE_H5',
  'VITE_ADMIN_SERVER',
  'VITE_STUDENT_H5',
  'VITE_RTM_HISTORY_SERVER',
  'VITE_HOME_HELP_URL',
  'VITE_HOME_CONSULT_URL',
  'VITE_WECHAT_PAY_CASHIER',
];

/** Directives each configured server's origin is added to. */
const SERVER_DIRECTIVES = ['connect-src', 'frame-src', 'base-uri'];

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy with `additions` appended to their directives (a directive not yet there is added). */
export function extendPolicy(policy: string, additions: Readonly<Record<string, readonly string[]>>): string {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  for (const [name, sources] of Object.entries(additions)) {
    const current = directives.get(name) ?? [];
    directives.set(name, [...current, ...sources.filter((source) => !current.includes(source))]);
  }
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

export interface PolicyBuild {
  /** The repository root, where the app's assets are read. */
  root: string;
  env: Readonly<Record<string, string | undefined>>;
  /** The development server: Vite's own socket, and http frames as in every development build. */
  devServer: boolean;
  /** A development build's address gate frames plain http pages; the policy follows it. */
  httpFrames: boolean;
}

/** The index page with its policy completed for this build. */
export function completePolicy(html: string, build: PolicyBuild): string {
  const meta = POLICY_META.exec(html);
  if (!meta) throw new Error('index.html has no Content-Security-Policy meta element');
  const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '').filter((text) => text.trim() !== '');
  const asset = (path: string) => readFileSync(resolve(build.root, path), 'utf8');
  const documentScripts = [bridgeScriptElementText(asset(BRIDGE_SCRIPT)), asset(DESCRIPTION_SCRIPT), CONTENT_HEIGHT_SCRIPT];
  const servers = SERVER_SETTINGS.map((name) => originOf(build.env[name]?.trim() ?? '')).filter((origin): origin is string => origin !== null);
  const additions: Record<string, string[]> = { 'script-src': [...inline, ...documentScripts].map(hashOf) };
  for (const directive of SERVER_DIRECTIVES) additions[directive] = servers;
  if (build.httpFrames) additions['frame-src'] = [...servers, 'http:'];
  if (build.devServer) additions['connect-src'] = [...servers, 'ws:'];
  const policy = extendPolicy(meta[2] ?? '', additions);
  return html.replace(POLICY_META, (_whole, start: string, _old: string, end: string) => `${start}${policy}${end}`);
}

/** Completes the policy of the app shell's index.html (not of other pages, such as the whiteboard page). */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'content-security-policy',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (resolve(context.filename) !== resolve(config.root, 'index.html')) return html;
        const flag = config.env.VITE_DEV?.trim();
        const devBuild = flag ? flag.toLowerCase() !== 'false' : !config.isProduction;
        return completePolicy(html, { root: config.root, env: config.env, devServer: config.command === 'serve', httpFrames: devBuild });
      },
    },
  };
}
