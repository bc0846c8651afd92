// Entries for the card gallery: every card kind, and the cases reviewers look at.
// Pictures are our own drawings shipped beside this file.
import type { CardEntry, ContentItem } from '@/components/cl-content-card/content-item'
import { readKey } from '@/store/state'
import hills from './pictures/hills.svg'
import city from './pictures/city.svg'
import river from './pictures/river.svg'
import portrait from './pictures/portrait.svg'
import welfare from './pictures/welfare.svg'
import avatar from './pictures/avatar.svg'

/**
 * One case of the gallery: the data handed to a card, with a label and, where given, the look to
 * compare it against. `note` is plain text, so nothing here checks a card against it; change a
 * fixture's data and its note has to be changed by hand.
 */
export interface GalleryFixture {
  /**
   * Tells the cases apart for a reader. The labels in `fixtures` are all different, but nothing
   * enforces that when one is added.
   */
  name: string
  /**
   * Either a single item with its own `id`, or a group (types 0, 8, 9, 10 and 11 below) that has
   * no `id` and holds its items in `data`. Field shapes vary on purpose: `type` may be the text
   * "2", and `fileUrl` and `picUrl` each appear both as one address and as a list, so keep those
   * differences when editing.
   */
  entry: CardEntry
  /** What the card should show, for the reviewer. */
  note?: string
}

/**
 * Gives a time in milliseconds, unlike the comment lab's records, which count in seconds:
 * `minutesAgo(90)` is now less 5,400,000. It runs once per entry while the module loads, so the
 * ages are right at page load and grow while the gallery stays open. Longer ages are written as
 * products, such as 60 * 26 for 26 hours.
 */
const minutesAgo = (n: number) => Date.now() - n * 60 * 1000
/**
 * One object shared by reference between the article and video entries, so a change made to it
 * through one entry would show in the others. Entries that need another name carry their own
 * `userInfo`.
 */
const author = { name: '青州日报', avatarUrl: avatar }
/** A picture that cannot be decoded: the card keeps its box and shows the placeholder. */
const BROKEN_PICTURE = 'data:image/png;base64,AAAA'

/**
 * Both items are stored as type 2, although their group is type 10; the group's note expects a tap
 * to hand the topic over with the group's type, which shows only because the two differ. The share
 * addresses use the reserved `.example` domain, so they lead to no real site.
 */
const topicItems: ContentItem[] = [
  { id: 501, type: 2, title: '城市更新专题', fileUrl: [city], https: 'https://share.example/topic/501' },
  { id: 502, type: 2, title: '乡村振兴专题', fileUrl: [hills], https: 'https://share.example/topic/502' },
]

/**
 * Mixes an article, a video and a brief in one group. Only the middle item is type 3, so one play
 * mark among three shows that the mark depends on the item and not on the group. The video takes
 * its picture from `picUrl`, the other two from `fileUrl`.
 */
const hotItems: ContentItem[] = [
  { id: 601, type: 2, title: '滨江步道今日全线贯通，沿线新增三处观景平台', fileUrl: [river] },
  { id: 602, type: 3, ptype: 2, title: '航拍：雨后的老城区', picUrl: city },
  { id: 603, type: 1, title: '周末图书市集开幕', fileUrl: [hills] },
]

/**
 * Used twice: as it stands in the type 9 group, and copied with new ids 800 to 802 in the type 8
 * group, so the two groups share no id. The type 8 copy takes `fabulous` by position from a list
 * of three numbers; a fourth video here would get undefined unless that list grows too. The middle
 * item covers zero plays.
 */
const shortVideos: ContentItem[] = [
  { id: 701, type: 3, ptype: 1, title: '清晨的早点铺', picUrl: portrait, hits: 1280 },
  { id: 702, type: 3, ptype: 1, title: '非遗剪纸课堂', picUrl: portrait, hits: 0 },
  { id: 703, type: 3, ptype: 1, title: '夜跑路线推荐', picUrl: portrait, hits: 36 },
]

/**
 * Ids matter beyond this list: `galleryReadList` marks id 15 and the pinned row 402, both as type
 * 2, so changing either id or type there loses the faded title. Keep ids distinct for the same
 * reason. The welfare entries cover the bar's range through `fabulous` and `max`: 0 of 50 is
 * empty, 30 of 120 is 25 %, 90 of 100 is 90 %, and 140 of 120 is about 117 %, which the note
 * expects to be drawn as a full bar.
 */
export const fixtures: GalleryFixture[] = [
  {
    name: 'Article without pictures (fileUrl [])',
    note: 'kind 1, no cover, pinned/author/reads/time row',
    entry: { id: 11, type: 2, title: '市政府发布今年十项民生实事清单', fileUrl: [], userInfo: author, hits: 2381, top: 1, date: minutesAgo(5) },
  },
  {
    name: 'Article with one picture',
    note: 'kind 2, thumbnail on the right',
    entry: { id: 12, type: 2, title: '老旧小区加装电梯进度过半，居民出行更方便', fileUrl: [hills], userInfo: author, hits: 96, date: minutesAgo(90) },
  },
  {
    name: 'Article with three pictures',
    note: 'kind 7, one row of three',
    entry: { id: 13, type: 2, title: '图集：春日花海迎来观赏高峰', fileUrl: [hills, river, city], userInfo: author, hits: 5120, date: minutesAgo(60 * 26) },
  },
  {
    name: 'Article with type "2" as text',
    note: 'drawn as type 2 (kind 2)',
    entry: { id: 14, type: '2', title: '文本类型的文章条目', fileUrl: city, userInfo: author, hits: 7, date: minutesAgo(3) },
  },
  {
    name: 'Article already read',
    note: 'title at half opacity',
    entry: { id: 15, type: 2, title: '这篇文章已经读过，标题变淡', fileUrl: [river], userInfo: author, hits: 44, date: minutesAgo(240) },
  },
  {
    name: 'Brief with one picture',
    note: 'kind 1, header, cover, like/comment/share',
    entry: { id: 21, type: 1, title: '今天在湖边看到一群白鹭，太美了', fileUrl: [river], userInfo: { name: '湖畔居民', avatarUrl: avatar }, date: minutesAgo(12), zanInfo: { iszan: true, number: 18 }, messnum: 4 },
  },
  {
    name: 'Brief with a video (retype 2)',
    note: 'kind 1, picUrl cover with play mark',
    entry: { id: 22, type: 1, retype: 2, title: '社区运动会现场视频', picUrl: portrait, fileUrl: [hills], userInfo: { name: '社区志愿者', avatarUrl: avatar }, date: minutesAgo(30), zanInfo: { iszan: false, number: 2 }, messnum: 9 },
  },
  {
    name: 'Brief with three pictures',
    note: 'kind 7 with the like row',
    entry: { id: 23, type: 1, title: '周末去郊外走了走', fileUrl: [hills, river, city], userInfo: { name: '周末出游', avatarUrl: avatar }, date: minutesAgo(600), zanInfo: { iszan: false, number: 5 }, messnum: 1 },
  },
  {
    name: 'Brief with zero counts',
    note: 'like count 0 and comment count 0 are not shown',
    entry: { id: 24, type: 1, title: '还没有人点赞和评论的简讯', fileUrl: [city], userInfo: { name: '新用户', avatarUrl: avatar }, date: minutesAgo(1), zanInfo: { iszan: false, number: 0 }, messnum: 0 },
  },
  {
    name: 'Brief with a broken picture',
    note: 'the cover keeps its box and shows a neutral placeholder',
    entry: { id: 25, type: 1, title: '图片加载失败的简讯', fileUrl: [BROKEN_PICTURE], userInfo: { name: '测试账号', avatarUrl: BROKEN_PICTURE }, date: minutesAgo(2) },
  },
  {
    name: 'Video ptype 1 (short video)',
    note: 'kind 2, thumbnail on the right with play mark',
    entry: { id: 31, type: 3, ptype: 1, title: '一分钟看懂垃圾分类新规', picUrl: portrait, userInfo: author, hits: 880, date: minutesAgo(45) },
  },
  {
    name: 'Video ptype 2',
    note: 'kind 111, large cover',
    entry: { id: 32, type: 3, ptype: 2, title: '纪录片：运河边的手艺人', picUrl: city, userInfo: author, zanInfo: { iszan: false, number: 120 }, messnum: 33 },
  },
  {
    name: 'Video ptype 3',
    note: 'kind 2, thumbnail on the right',
    entry: { id: 33, type: 3, ptype: 3, title: '新闻发布会实录', picUrl: hills, userInfo: author, hits: 64, date: minutesAgo(60 * 5) },
  },
  {
    name: 'Video ptype 4',
    note: 'kind 2, thumbnail on the left',
    entry: { id: 34, type: 3, ptype: 4, title: '城市夜景延时摄影', picUrl: river, userInfo: author, hits: 301, date: minutesAgo(60 * 50) },
  },
  {
    name: 'Pinned group (type 0)',
    note: 'kind 0, one line per item, the second is read',
    entry: { type: 0, data: [
      { id: 401, type: 2, title: '关于开展城乡环境整治行动的通知' },
      { id: 402, type: 2, title: '本周末部分路段交通管制公告' },
      { id: 403, type: 1, title: '防汛应急避难场所名单公布' },
    ] },
  },
  {
    name: 'Topics group (type 10)',
    note: 'kind 3, 250 high, tag 专题, a tap hands the topic over as type 10',
    entry: { type: 10, data: topicItems },
  },
  {
    name: 'Hot group (type 11)',
    note: 'kind 3, 400 high, tag 焦点资讯, shade, title and play mark for videos',
    entry: { type: 11, data: hotItems },
  },
  {
    name: 'Short-video group (type 9)',
    note: 'kind 9, portrait tiles with plays',
    entry: { type: 9, data: shortVideos },
  },
  {
    name: 'Video strip (type 8)',
    note: 'kind 8, tiles with title and plays below',
    entry: { type: 8, data: shortVideos.map((item, n) => ({ ...item, id: 800 + n, fabulous: [12, 0, 7][n] })) },
  },
  {
    name: 'Type 7',
    note: 'kind 7 chosen directly',
    entry: { id: 71, type: 7, title: '类型 7 的多图条目', fileUrl: [city, hills], userInfo: author, hits: 3, date: minutesAgo(20) },
  },
  {
    name: 'Guide (type 5)',
    note: 'kind 5, bold title and link line',
    entry: { id: 51, type: 5, title: '新生儿落户办理指南', linkurl: '市民服务中心 · 户籍窗口', fileUrl: [city] },
  },
  {
    name: 'Welfare offer with issuer (type 6)',
    note: 'kind 6, 来自 the issuer',
    entry: { id: 61, type: 6, title: '文化馆暑期公益课程免费报名', picUrl: hills, issuer: '市文化馆', date: minutesAgo(60 * 3) },
  },
  {
    name: 'Welfare offer without issuer',
    note: 'kind 6, 来自 the author, no picture',
    entry: { id: 62, type: 6, title: '社区理发义剪活动', userInfo: { name: '阳光社区' }, date: minutesAgo(60 * 30) },
  },
  {
    name: 'Public welfare, 30 of 120 supporters',
    note: 'kind 4, bar at 25 %, tag 医疗救助',
    entry: { id: 41, type: 4, title: '为山区儿童送去冬衣', picUrl: [welfare], typeName: '医疗救助', zanDate: minutesAgo(8), zanName: '王女士', fabulous: 30, max: 120 },
  },
  {
    name: 'Public welfare, 教育助学',
    note: 'kind 4, first tag style',
    entry: { id: 42, type: 4, status: 1, title: '乡村图书角募集', fileUrl: [hills], typeName: '教育助学', zanDate: minutesAgo(60), zanName: '李先生', fabulous: 90, max: 100 },
  },
  {
    name: 'Public welfare, 济困救灾, nobody yet',
    note: 'kind 4, second tag style, no supporter line, empty bar',
    entry: { id: 43, type: 4, title: '受灾农户重建家园', picUrl: city, typeName: '济困救灾', fabulous: 0, max: 50 },
  },
  {
    name: 'Public welfare, 人文自然, more than wanted',
    note: 'kind 4, fourth tag style, bar full',
    entry: { id: 44, type: 4, title: '守护湿地候鸟', picUrl: river, typeName: '人文自然', zanDate: minutesAgo(60 * 24 * 3), zanName: '观鸟协会', fabulous: 140, max: 120 },
  },
  {
    name: 'Public welfare with status 2',
    note: 'kind 4, compact form',
    entry: { id: 45, type: 4, status: 2, title: '我提交的公益项目（审核中）', picUrl: welfare, issuer: '青州公益联合会', date: minutesAgo(60 * 2) },
  },
  {
    name: 'Type 12 (outside the table)',
    note: 'draws nothing',
    entry: { id: 91, type: 12, title: '不应出现' },
  },
]

/** Read marks of the gallery: the read article and one pinned row. */
export const galleryReadList: string[] = [readKey(15, 2), readKey(402, 2)]
