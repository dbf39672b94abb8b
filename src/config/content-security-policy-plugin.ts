// Writes the content security policy into the host page when the app is built or served,
// from the environment configuration that ships with it. Runs in the build (Node).
import { randomBytes } from 'node:crypto';
import { copyFileSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { contentSecurityPolicy, environmentAddresses, readEnvironmentSettings } from './content-security-policy.ts';

export interface ContentSecurityPolicyPluginOptions {
  /** The configuration shipped as environment.js (the public folder's own when absent). */
  environmentFile?: string;
  /** The stand-in's address, allowed by the development server's page only. */
  standinUrl: string;
}

export function contentSecurityPolicyPlugin(options: ContentSecurityPolicyPluginOptions): Plugin {
  // One nonce per build (or dev server): the kit's style elements and the page's style sheets carry it.
  const styleNonce = randomBytes(18).toString('base64');
  let config: ResolvedConfig;
  let environmentFile = '';

  const policy = () => {
    const settings = readEnvironmentSettings(readFileSync(environmentFile, 'utf8'), environmentFile);
    return contentSecurityPolicy({
      addresses: environmentAddresses(settings),
      styleNonce,
      standinOrigin: config.command === 'serve' ? options.standinUrl : undefined,
    });
  };

  return {
    name: 'content-security-policy',
    config: () => ({ html: { cspNonce: styleNonce } }),
    configResolved(resolved) {
      config = resolved;
      environmentFile = options.environmentFile
        ? resolve(options.environmentFile)
        : join(resolved.publicDir || resolve(resolved.root, 'public'), 'environment.js');
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        // First in the head, so that it covers every script and sheet after it.
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy() }, injectTo: 'head-prepend' },
      ],
    },
    closeBundle() {
      // A deployment's own configuration ships in place of the public folder's, so the page's
      // policy and the addresses the app uses come from the same file.
      if (config.command === 'build' && options.environmentFile) {
        copyFileSync(environmentFile, join(resolve(config.root, config.build.outDir), 'environment.js'));
      }
    },
  };
}
