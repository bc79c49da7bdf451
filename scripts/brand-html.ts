import type { Plugin } from 'vite';
import { DEFAULT_BRAND_NAME, DEFAULT_BRAND_TAGLINE } from '../src/core/config/brand.ts';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);

const orDefault = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

/**
 * The page's static first frame names the brand as the app's splash does: the build's
 * VITE_BRAND_NAME and VITE_BRAND_TAGLINE, or their defaults, written as text (never as markup).
 */
export function brandIntoHtml(html: string, env: Record<string, string | undefined>): string {
  return html
    .replaceAll('%BRAND_NAME%', escapeHtml(orDefault(env.VITE_BRAND_NAME, DEFAULT_BRAND_NAME)))
    .replaceAll('%BRAND_TAGLINE%', escapeHtml(orDefault(env.VITE_BRAND_TAGLINE, DEFAULT_BRAND_TAGLINE)));
}

export function brandHtml(env: Record<string, string | undefined>): Plugin {
  return { name: 'brand-html', transformIndexHtml: (html) => brandIntoHtml(html, env) };
}
