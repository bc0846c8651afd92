// The article's rules across its two pages: the title's limits, readiness, the cover
// modes of the style page, filling the article from a saved piece, the preview card and
// what the device keeps of an article in progress.
import type { Id } from '@/apis/types'
import type { NewsDraft } from '@/store/state'
import { entriesFromDraft, addressesOf, isStoredFile, storedFiles, type EditorFile, type StoredFile } from './upload-files'

export const ARTICLE_TITLE_MAX = 30
const ARTICLE_TITLE_MIN = 5
export const ARTICLE_TITLE_PLACEHOLDER = '请输入标题 (限5~30字)'

/** The editor's empty document: the body of a new article. */
export const EMPTY_BODY = '<p><br></p>'

const characters = (text: string) => [...text].length

/**
 * A body with neither text nor a picture: the empty document "<p><br></p>", and also
 * several empty lines or blanks only, which the service refuses as empty.
 */
export function isEmptyBody(html: string): boolean {
  if (html === '' || html === EMPTY_BODY) return true
  if (/<img\b/i.test(html)) return false
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;/g, ' ')
  return text.trim() === ''
}

/** "下一步" is active with a title of more than 4 characters and a body. */
export function articleReady(article: Pick<NewsDraft, 'title' | 'content'>): boolean {
  return characters(article.title.trim()) >= ARTICLE_TITLE_MIN && !isEmptyBody(article.content)
}

export function isArticleEmpty(article: Pick<NewsDraft, 'title' | 'content' | 'coverFileList'>): boolean {
  return article.title === '' && isEmptyBody(article.content) && article.coverFileList.length === 0
}

/** The title as typed, cut to its 30 characters (a paste may bring more). */
export function clampTitle(title: string): string {
  return characters(title) > ARTICLE_TITLE_MAX ? [...title].slice(0, ARTICLE_TITLE_MAX).join('') : title
}

// ---- Covers ----

export type CoverMode = 0 | 1 | 2

export interface CoverModeInfo {
  mode: CoverMode
  label: string
  /** Pictures the mode takes. */
  max: number
}

export const COVER_MODES: readonly CoverModeInfo[] = Object.freeze([
  { mode: 0, label: '无图', max: 0 },
  { mode: 1, label: '单图', max: 1 },
  { mode: 2, label: '多图', max: 3 },
])

/** The mode a cover list opens in: none, one, or more pictures. */
export function coverModeOf(count: number): CoverMode {
  if (count <= 0) return 0
  return count === 1 ? 1 : 2
}

/** A deep copy of a cover list, as `newsData` keeps it. */
export function copyCovers(list: readonly EditorFile[]): EditorFile[] {
  return list.map((entry) => {
    const { file: _file, ...rest } = entry
    return JSON.parse(JSON.stringify(rest)) as EditorFile
  })
}

// ---- A saved piece ----

export interface ArticleDraftReply {
  title?: string
  content?: string
  fileId?: string | number
  fileUrl?: string[] | string
}

/** The article's fields from a draft or returned piece; a piece without covers has none. */
export function articleFromDraft(reply: ArticleDraftReply | null | undefined, ids: { draftsid: Id; reviseid: Id }): Partial<NewsDraft> {
  const urls = addressesOf(reply?.fileUrl)
  return {
    title: String(reply?.title ?? ''),
    content: String(reply?.content ?? ''),
    coverFileList: urls.length > 0 ? entriesFromDraft(urls, reply?.fileId) : [],
    draftsid: ids.draftsid,
    reviseid: ids.reviseid,
  }
}

// ---- The preview on the style page ----

export interface PreviewUser {
  name: string
}

/** The article in progress as a content card shows it. */
export function previewCard(article: Pick<NewsDraft, 'title' | 'content'>, covers: readonly EditorFile[], user: PreviewUser, now: number) {
  return {
    ...article,
    id: 0,
    type: 2,
    issuer: user.name,
    userInfo: { name: user.name },
    fabulous: 0,
    hits: 0,
    sharenum: 0,
    messnum: 0,
    date: now,
    fileUrl: covers.map((entry) => String(entry.url ?? '')).filter((url) => url !== ''),
  }
}

// ---- Kept on the device ----

export interface ArticleRecovery {
  title: string
  content: string
  covers: StoredFile[]
}

export function articleRecovery(article: Pick<NewsDraft, 'title' | 'content' | 'coverFileList'>): ArticleRecovery | null {
  const covers = storedFiles(article.coverFileList as EditorFile[])
  if (article.title === '' && isEmptyBody(article.content) && covers.length === 0) return null
  return { title: article.title, content: article.content, covers }
}

export function isArticleRecovery(value: unknown): value is ArticleRecovery {
  if (typeof value !== 'object' || value === null) return false
  const { title, content, covers } = value as Partial<ArticleRecovery>
  return typeof title === 'string' && typeof content === 'string' && Array.isArray(covers) && covers.every(isStoredFile)
}
