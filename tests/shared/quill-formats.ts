// What Quill 2.0.3 writes for every format of the article editor and the comment composer,
// both as the editor's own markup and as its semantic HTML. The end-to-end test checks these
// strings against a live Quill in Chromium, so they stay the editor's real output.

export interface QuillFormatCase {
  /**
   * Label that tells the cases apart, and it differs for each entry in the table. Some formats
   * appear twice because the markup can carry them in two ways: 'size classes' uses ql-size-*
   * classes where 'font sizes' uses an inline font-size, and 'alignment classes' uses ql-align-*
   * where 'alignment styles' uses text-align. Keep both of a pair when editing, since a sanitiser
   * could let classes through and still strip styles, or the other way round.
   */
  name: string
  /**
   * The editor's own markup, which keeps lists flat: each kind is an ol, and data-list on the li
   * says whether it is ordered, bullet, checked or unchecked. Depth is a class too, so the inner
   * item of 'nested list' is a sibling with ql-indent-1, not a list inside an li. Dropping
   * data-list or that class would therefore lose the kind or the level. A blank line is a p
   * holding a br. Colours come out as rgb() even where the text names the hex value: #ff5f2d is
   * written rgb(255, 95, 45), as 5f is 95 and 2d is 45.
   */
  html: string
  /** What the sanitiser leaves of `html`, when it is not `html` itself. */
  survivor?: string
  /**
   * The same content with its structure in the tags: bullets become a ul, a nested item sits in a
   * ul inside its parent li, and a code block is a pre instead of two divs. The ql-ui spans are
   * gone, and a blank line is an empty p without the br. In 'checklist' the checked and the
   * unchecked item land in two separate ul elements, each li still with its data-list. The space
   * in 'O x' turns into &nbsp; here, while html keeps it plain, so the two strings can differ even
   * where the tags agree.
   */
  semantic: string
  /** What the sanitiser leaves of `semantic`, when it is not `semantic` itself. */
  semanticSurvivor?: string
}

/**
 * A missing survivor field is itself an expectation, that the string passes unchanged, so a reader
 * falls back to html or semantic. The two fields are independent: 'ordered list' needs only
 * survivor, because contenteditable goes from the ql-ui span and semantic has no such span.
 * Pictures need both, as loading and decoding are appended after the existing attributes, data:
 * sources included. The in-app link loses rel and target while the outside link keeps them. In
 * 'code block' spellcheck goes, and the pre loses its first newline, which an HTML parser ignores
 * right after the opening tag: '\nlet a = 1\n' becomes 'let a = 1\n'.
 */
export const quillFormats: QuillFormatCase[] = [
  {
    name: 'paragraphs',
    html: '<p>第一段文字</p><p>第二段文字</p>',
    semantic: '<p>第一段文字</p><p>第二段文字</p>',
  },
  {
    name: 'empty document',
    html: '<p><br></p>',
    semantic: '<p></p>',
  },
  {
    name: 'blank line between paragraphs',
    html: '<p>上一段</p><p><br></p><p>下一段</p>',
    semantic: '<p>上一段</p><p></p><p>下一段</p>',
  },
  {
    name: 'headings',
    html: '<h1>标题1</h1><h2>标题2</h2><h3>标题3</h3><h4>标题4</h4><h5>标题5</h5><h6>标题6</h6>',
    semantic: '<h1>标题1</h1><h2>标题2</h2><h3>标题3</h3><h4>标题4</h4><h5>标题5</h5><h6>标题6</h6>',
  },
  {
    name: 'ordered list',
    html: '<ol><li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>第一项</li><li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>第二项</li></ol>',
    survivor: '<ol><li data-list="ordered"><span class="ql-ui"></span>第一项</li><li data-list="ordered"><span class="ql-ui"></span>第二项</li></ol>',
    semantic: '<ol><li>第一项</li><li>第二项</li></ol>',
  },
  {
    name: 'bullet list',
    html: '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>要点一</li><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>要点二</li></ol>',
    survivor: '<ol><li data-list="bullet"><span class="ql-ui"></span>要点一</li><li data-list="bullet"><span class="ql-ui"></span>要点二</li></ol>',
    semantic: '<ul><li>要点一</li><li>要点二</li></ul>',
  },
  {
    name: 'nested list',
    html: '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>外层</li><li data-list="bullet" class="ql-indent-1"><span class="ql-ui" contenteditable="false"></span>内层</li></ol>',
    survivor: '<ol><li data-list="bullet"><span class="ql-ui"></span>外层</li><li data-list="bullet" class="ql-indent-1"><span class="ql-ui"></span>内层</li></ol>',
    semantic: '<ul><li>外层<ul><li>内层</li></ul></li></ul>',
  },
  {
    name: 'checklist',
    html: '<ol><li data-list="checked"><span class="ql-ui" contenteditable="false"></span>已完成</li><li data-list="unchecked"><span class="ql-ui" contenteditable="false"></span>未完成</li></ol>',
    survivor: '<ol><li data-list="checked"><span class="ql-ui"></span>已完成</li><li data-list="unchecked"><span class="ql-ui"></span>未完成</li></ol>',
    semantic: '<ul><li data-list="checked">已完成</li></ul><ul><li data-list="unchecked">未完成</li></ul>',
  },
  {
    name: 'bold, italic, underline, strike',
    html: '<p><strong>粗体</strong><em>斜体</em><u>下划线</u><s>删除线</s><strong><em><s><u>全部</u></s></em></strong></p>',
    semantic: '<p><strong>粗体</strong><em>斜体</em><u>下划线</u><s>删除线</s><strong><em><s><u>全部</u></s></em></strong></p>',
  },
  {
    name: 'text colours',
    html: '<p><span style="color: rgb(51, 51, 51);">#333333</span><span style="color: rgb(102, 102, 102);">#666666</span><span style="color: rgb(153, 153, 153);">#999999</span><span style="color: rgb(255, 0, 0);">#ff0000</span><span style="color: rgb(255, 95, 45);">#ff5f2d</span><span style="color: rgb(241, 176, 0);">#f1b000</span><span style="color: rgb(0, 200, 120);">#00c878</span><span style="color: rgb(9, 171, 255);">#09abff</span><span style="color: rgb(9, 99, 255);">#0963ff</span><span style="color: rgb(107, 90, 247);">#6b5af7</span></p>',
    semantic: '<p><span style="color: rgb(51, 51, 51);">#333333</span><span style="color: rgb(102, 102, 102);">#666666</span><span style="color: rgb(153, 153, 153);">#999999</span><span style="color: rgb(255, 0, 0);">#ff0000</span><span style="color: rgb(255, 95, 45);">#ff5f2d</span><span style="color: rgb(241, 176, 0);">#f1b000</span><span style="color: rgb(0, 200, 120);">#00c878</span><span style="color: rgb(9, 171, 255);">#09abff</span><span style="color: rgb(9, 99, 255);">#0963ff</span><span style="color: rgb(107, 90, 247);">#6b5af7</span></p>',
  },
  {
    name: 'background colours',
    html: '<p><span style="background-color: rgb(255, 207, 207);">#ffcfcf</span><span style="background-color: rgb(255, 214, 201);">#ffd6c9</span><span style="background-color: rgb(255, 240, 200);">#fff0c8</span><span style="background-color: rgb(194, 255, 230);">#c2ffe6</span><span style="background-color: rgb(190, 232, 255);">#bee8ff</span><span style="background-color: rgb(197, 218, 255);">#c5daff</span><span style="background-color: rgb(201, 194, 255);">#c9c2ff</span></p>',
    semantic: '<p><span style="background-color: rgb(255, 207, 207);">#ffcfcf</span><span style="background-color: rgb(255, 214, 201);">#ffd6c9</span><span style="background-color: rgb(255, 240, 200);">#fff0c8</span><span style="background-color: rgb(194, 255, 230);">#c2ffe6</span><span style="background-color: rgb(190, 232, 255);">#bee8ff</span><span style="background-color: rgb(197, 218, 255);">#c5daff</span><span style="background-color: rgb(201, 194, 255);">#c9c2ff</span></p>',
  },
  {
    name: 'colour and background together',
    html: '<p><strong style="color: rgb(255, 0, 0); background-color: rgb(255, 240, 200);">醒目</strong></p>',
    semantic: '<p><strong style="color: rgb(255, 0, 0); background-color: rgb(255, 240, 200);">醒目</strong></p>',
  },
  {
    name: 'size classes',
    html: '<p><span class="ql-size-small">小</span><span class="ql-size-large">大</span><span class="ql-size-huge">特大</span></p>',
    semantic: '<p><span class="ql-size-small">小</span><span class="ql-size-large">大</span><span class="ql-size-huge">特大</span></p>',
  },
  {
    name: 'alignment classes',
    html: '<p class="ql-align-center">居中</p><p class="ql-align-right">靠右</p><p class="ql-align-justify">两端</p><p>靠左</p>',
    semantic: '<p class="ql-align-center">居中</p><p class="ql-align-right">靠右</p><p class="ql-align-justify">两端</p><p>靠左</p>',
  },
  {
    name: 'indent',
    html: '<p class="ql-indent-1">缩进一级</p><p class="ql-indent-2">缩进两级</p>',
    semantic: '<p class="ql-indent-1">缩进一级</p><p class="ql-indent-2">缩进两级</p>',
  },
  {
    name: 'blockquote',
    html: '<blockquote>引用的话</blockquote>',
    semantic: '<blockquote>引用的话</blockquote>',
  },
  {
    name: 'link',
    html: '<p>前往<a href="https://www.quelto.example/about" rel="noopener noreferrer" target="_blank">外部网站</a></p>',
    semantic: '<p>前往<a href="https://www.quelto.example/about" rel="noopener noreferrer" target="_blank">外部网站</a></p>',
  },
  {
    name: 'in-app link',
    html: '<p><a href="/#/pages/newsdetail/index?id=3&amp;type=2" rel="noopener noreferrer" target="_blank">相关文章</a></p>',
    survivor: '<p><a href="/#/pages/newsdetail/index?id=3&amp;type=2">相关文章</a></p>',
    semantic: '<p><a href="/#/pages/newsdetail/index?id=3&amp;type=2" rel="noopener noreferrer" target="_blank">相关文章</a></p>',
    semanticSurvivor: '<p><a href="/#/pages/newsdetail/index?id=3&amp;type=2">相关文章</a></p>',
  },
  {
    name: 'picture',
    html: '<p><img src="https://cdn.quelto.example/pictures/river.jpg"></p>',
    survivor: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" loading="lazy" decoding="async"></p>',
    semantic: '<p><img src="https://cdn.quelto.example/pictures/river.jpg"></p>',
    semanticSurvivor: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" loading="lazy" decoding="async"></p>',
  },
  {
    name: 'picture with width',
    html: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300"></p>',
    survivor: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300" loading="lazy" decoding="async"></p>',
    semantic: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300"></p>',
    semanticSurvivor: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300" loading="lazy" decoding="async"></p>',
  },
  {
    name: 'picture with width and height',
    html: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300" height="200" alt="江边"></p>',
    survivor: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300" height="200" alt="江边" loading="lazy" decoding="async"></p>',
    semantic: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300" height="200" alt="江边"></p>',
    semanticSurvivor: '<p><img src="https://cdn.quelto.example/pictures/river.jpg" width="300" height="200" alt="江边" loading="lazy" decoding="async"></p>',
  },
  {
    name: 'pasted picture',
    html: '<p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="></p>',
    survivor: '<p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==" loading="lazy" decoding="async"></p>',
    semantic: '<p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="></p>',
    semanticSurvivor: '<p><img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==" loading="lazy" decoding="async"></p>',
  },
  {
    name: 'code block',
    html: '<div class="ql-code-block-container" spellcheck="false"><div class="ql-code-block" data-language="plain">let a = 1</div></div>',
    survivor: '<div class="ql-code-block-container"><div class="ql-code-block" data-language="plain">let a = 1</div></div>',
    semantic: '<pre data-language="plain">\nlet a = 1\n</pre>',
    semanticSurvivor: '<pre data-language="plain">let a = 1\n</pre>',
  },
  {
    name: 'sub and superscript',
    html: '<p>H<sub>2</sub>O x<sup>2</sup></p>',
    semantic: '<p>H<sub>2</sub>O&nbsp;x<sup>2</sup></p>',
  },
  {
    name: 'font sizes',
    html: '<p><span style="font-size: 12px;">12px</span><span style="font-size: 13px;">13px</span><span style="font-size: 14px;">14px</span><span style="font-size: 15px;">15px</span><span style="font-size: 16px;">16px</span><span style="font-size: 17px;">17px</span><span style="font-size: 18px;">18px</span><span style="font-size: 19px;">19px</span><span style="font-size: 20px;">20px</span><span style="font-size: 21px;">21px</span><span style="font-size: 22px;">22px</span><span style="font-size: 23px;">23px</span><span style="font-size: 24px;">24px</span><span style="font-size: 25px;">25px</span><span style="font-size: 26px;">26px</span><span style="font-size: 27px;">27px</span><span style="font-size: 28px;">28px</span><span style="font-size: 29px;">29px</span><span style="font-size: 30px;">30px</span></p>',
    semantic: '<p><span style="font-size: 12px;">12px</span><span style="font-size: 13px;">13px</span><span style="font-size: 14px;">14px</span><span style="font-size: 15px;">15px</span><span style="font-size: 16px;">16px</span><span style="font-size: 17px;">17px</span><span style="font-size: 18px;">18px</span><span style="font-size: 19px;">19px</span><span style="font-size: 20px;">20px</span><span style="font-size: 21px;">21px</span><span style="font-size: 22px;">22px</span><span style="font-size: 23px;">23px</span><span style="font-size: 24px;">24px</span><span style="font-size: 25px;">25px</span><span style="font-size: 26px;">26px</span><span style="font-size: 27px;">27px</span><span style="font-size: 28px;">28px</span><span style="font-size: 29px;">29px</span><span style="font-size: 30px;">30px</span></p>',
  },
  {
    name: 'alignment styles',
    html: '<p style="text-align: center;">居中</p><p style="text-align: right;">靠右</p>',
    semantic: '<p style="text-align: center;">居中</p><p style="text-align: right;">靠右</p>',
  },
  {
    name: 'every format in one article',
    html: '<h2 style="text-align: center;">文章标题</h2><p style="text-align: right;"><span style="font-size: 17px;">正文</span><strong style="font-size: 20px; color: rgb(255, 0, 0);">红色粗体</strong></p><p><img src="https://cdn.quelto.example/pictures/river.jpg"></p><ol><li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>列表</li></ol>',
    survivor: '<h2 style="text-align: center;">文章标题</h2><p style="text-align: right;"><span style="font-size: 17px;">正文</span><strong style="font-size: 20px; color: rgb(255, 0, 0);">红色粗体</strong></p><p><img src="https://cdn.quelto.example/pictures/river.jpg" loading="lazy" decoding="async"></p><ol><li data-list="ordered"><span class="ql-ui"></span>列表</li></ol>',
    semantic: '<h2 style="text-align: center;">文章标题</h2><p style="text-align: right;"><span style="font-size: 17px;">正文</span><strong style="font-size: 20px; color: rgb(255, 0, 0);">红色粗体</strong></p><p><img src="https://cdn.quelto.example/pictures/river.jpg"></p><ol><li>列表</li></ol>',
    semanticSurvivor: '<h2 style="text-align: center;">文章标题</h2><p style="text-align: right;"><span style="font-size: 17px;">正文</span><strong style="font-size: 20px; color: rgb(255, 0, 0);">红色粗体</strong></p><p><img src="https://cdn.quelto.example/pictures/river.jpg" loading="lazy" decoding="async"></p><ol><li>列表</li></ol>',
  },
]
