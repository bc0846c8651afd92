// The agreement texts as stand-alone web pages (opened by the one-click login page).
import type { SampleDb } from './db'

/**
 * Builds the whole HTML page for one agreement by joining strings, with the title passed through
 * escapeHtml for both the tab and the heading.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch)
}

/**
 * Null means no agreement is stored under this type; handleApi turns that into a 404 page.
 */
export function agreementPage(db: SampleDb, type: string): string | null {
  const agreement = db.data.agreements[type]
  if (!agreement) return null
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(agreement.title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style>',
    `</head><body><h1>${escapeHtml(agreement.title)}</h1>${agreement.content}</body></html>`,
  ].join('')
}
