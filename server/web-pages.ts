// Small web pages of our own that the app shows in its web view: the topics' pages and
// the welfare offers' activity pages. Each page carries a probe that reports whether a
// script on it can reach the app's storage, so tests can see the web view's sandbox hold,
// and a link that opens a page of this host in a new window, so they can see it hold there.
import { ORIGIN } from './core/media-url'

export const WEB_PAGE_PREFIX = '/sample-pages/'

interface WebPage {
  title: string
  lead: string
  sections: [heading: string, text: string][]
}

const PAGES: Record<string, WebPage> = {
  'topics/asian-games.html': {
    title: '聚焦亚运：城市新面貌',
    lead: '场馆、街巷与绿道，一座城市为盛会做好的准备。',
    sections: [
      ['新场馆', '滨江新建的综合体育馆已向市民开放，非赛事期间可预约健身。'],
      ['新街巷', '老城区完成了三十条背街小巷的改造，增设了休息座椅和无障碍通道。'],
      ['新出行', '地铁新线路开通，主要场馆均可乘地铁直达。'],
    ],
  },
  'topics/village.html': {
    title: '美丽乡村行',
    lead: '走进周边的乡村，看看田野、民宿和乡间小路的新变化。',
    sections: [
      ['田野', '春季油菜花开，村里开放了观景步道。'],
      ['民宿', '村民将老屋改造成民宿，周末可体验采茶和做茶。'],
    ],
  },
  'welfare/activity.html': {
    title: '福利活动报名',
    lead: '符合条件的居民可在线报名参加本期福利活动。',
    sections: [
      ['报名方式', '填写姓名与联系电话，工作人员将在三个工作日内与您联系。'],
      ['咨询电话', '12345'],
    ],
  },
}

/** The address a record stores for one of these pages (the origin is filled in per reply). */
export function webPageUrl(name: string, query = ''): string {
  return `${ORIGIN}${WEB_PAGE_PREFIX}${name}${query ? `?${query}` : ''}`
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch)
}

// Runs inside the page: a sandboxed frame has an opaque origin, so reading storage throws.
const STORAGE_PROBE = `<script>
(function () {
  var text = '页面可读取应用存储';
  try { window.localStorage.getItem('lifeData'); } catch (e) { text = '页面无法读取应用存储'; }
  document.getElementById('probe').textContent = text;
  document.getElementById('query').textContent = location.search;
})();
</script>`

export function webPage(name: string): string | null {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined
  if (!page) return null
  const sections = page.sections.map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`).join('')
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#333}h1{font-size:22px;margin:0 0 8px}h2{font-size:17px;margin:16px 0 4px}.lead{color:#555}.probe{margin-top:24px;font-size:12px;color:#666}</style>',
    `</head><body><h1>${escapeHtml(page.title)}</h1><p class="lead">${escapeHtml(page.lead)}</p>${sections}`,
    '<p class="probe"><span id="probe">脚本未运行</span> <span id="query"></span></p>',
    // A page that opens another in a window of its own, as outside pages do.
    `<p><a id="popup" href="${WEB_PAGE_PREFIX}topics/village.html" target="_blank">在新窗口中打开</a></p>`,
    `${STORAGE_PROBE}</body></html>`,
  ].join('')
}
