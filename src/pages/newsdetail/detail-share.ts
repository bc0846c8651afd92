// The share payloads of the article and the brief: both link to this page by id and type.
import { sharePagePath, type SharePayload } from '@/components/cl-share/share-payload'
import type { ArticleInfo, BriefDetail } from '@/apis/moments'

/** The first file of an item's `fileUrl`, which holds an array or a single address. */
function firstFile(fileUrl: string[] | string | undefined): string {
  if (Array.isArray(fileUrl)) return typeof fileUrl[0] === 'string' ? fileUrl[0] : ''
  return typeof fileUrl === 'string' ? fileUrl : ''
}

type SharedItem = Pick<ArticleInfo, 'id' | 'type' | 'retype' | 'fileUrl'>

/** A missing title is left out, so the panel's own "无标题" stands. */
function detailPayload(item: SharedItem, title: string | undefined, shareImg: string, mediaUrl: string): Partial<SharePayload> {
  return {
    shareUrl: sharePagePath('newsdetail/index', { id: item.id, type: item.type }),
    shareTitle: title,
    shareContent: '',
    shareImg,
    mediaUrl,
    nid: item.id,
    type: Number(item.type),
  }
}

/** An article shares its first file as its picture, or as its media when it carries a video. */
export function articleSharePayload(article: SharedItem & Pick<ArticleInfo, 'title'>): Partial<SharePayload> {
  const file = firstFile(article.fileUrl)
  const video = Number(article.retype) === 2
  return detailPayload(article, article.title, video ? '' : file, video ? file : '')
}

/** A brief shares its text as the title and its first picture; a video brief shares no picture. */
export function briefSharePayload(brief: SharedItem & Pick<BriefDetail, 'content'>): Partial<SharePayload> {
  const pictures = Number(brief.retype) === 1
  return detailPayload(brief, brief.content, pictures ? firstFile(brief.fileUrl) : '', '')
}
