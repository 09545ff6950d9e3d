// @ts-check
// The regulation library: a two-level category tree, a few hundred articles with dates counted
// back from today (a few within the last day, one still ahead), rich bodies with tables and links,
// some hostile markup that the app must neutralise, and attachments served by the demo server.

/**
 * @typedef {{ id: string, relationName: string, regulationRelationVOList: { id: string, relationName: string }[] }} Relation
 * @typedef {{ name: string, link: string }} Attachment
 * @typedef {{
 *   docNo: string, articleName: string, refNo: string, timeliness: string, docDate: string,
 *   docAgency: string, taxItem: string, regionName: string, articleSource: string, parties: string,
 *   country: string, docContext: string, enclosure?: string, articleCategory: string,
 *   firstLevel: string, secondLevel: string, sortTime: number,
 * }} Article
 */

/** Where the attachment files live; the answer puts the server's own origin before it. */
export const ATTACHMENT_PATH = '/japi/tax/regulatory/files/'
/** Placeholder for the origin in stored attachment links, replaced when an article is answered. */
export const ORIGIN = '{origin}'

/** Roots and their children; "国际税收" has no picture in the app's icon table. */
const TREE = [
  ['税收', ['增值税', '企业所得税', '个人所得税', '消费税', '印花税', '房产税']],
  ['地税', ['城镇土地使用税', '资源税', '环境保护税']],
  ['海关', ['关税', '进出口退税']],
  ['会计', ['会计准则', '会计制度']],
  ['跨境', ['税收协定', '非居民企业']],
  ['热点', ['减税降费', '优化营商环境']],
  ['商务', ['外商投资', '自由贸易试验区']],
  ['上市', ['信息披露', '并购重组']],
  ['外汇', ['跨境收支', '外汇登记']],
  ['税讯', ['政策解读', '征管动态']],
  ['国际税收', ['双支柱方案']],
]

/** @returns {Relation[]} */
export function relationTree() {
  return TREE.map(([name, children], i) => {
    const id = `R${String(i + 1).padStart(2, '0')}`
    return {
      id,
      relationName: /** @type {string} */ (name),
      regulationRelationVOList: /** @type {string[]} */ (children).map((child, j) => ({
        id: `${id}-${String(j + 1).padStart(2, '0')}`,
        relationName: child,
      })),
    }
  })
}

const TOPICS = [
  '小微企业普惠性税收减免',
  '先进制造业企业增值税加计抵减',
  '留抵退税',
  '研发费用税前加计扣除',
  '固定资产加速折旧',
  '个人所得税专项附加扣除',
  '跨境电商零售出口',
  '电子发票推广应用',
  '纳税信用评价',
  '非居民企业所得税源泉扣缴',
  '资源综合利用',
  '环境保护税核定计算',
  '契税优惠',
  '出口退（免）税申报',
  '重点群体创业就业',
]
const AGENCIES = ['国家税务总局', '财政部 税务总局', '国家税务总局 海关总署', '国务院关税税则委员会']
const VALIDITY = ['全文有效', '全文有效', '部分有效', '全文失效', '条款失效', '']
const REGIONS = ['全国', '全国', '上海市', '广东省', '北京市']

/** @param {Date} d */
const day = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/** @param {Date} d */
const dateTime = (d) =>
  `${day(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

/** A body with headings, paragraphs, a table and links, as the platform's editor produces them. */
function body(/** @type {string} */ name, /** @type {string} */ agency, /** @type {number} */ n) {
  const table =
    n % 3 === 1
      ? `<table border="1" style="border-collapse:collapse;width:100%"><thead><tr><th>项目</th><th>适用税率</th><th>征收率</th></tr></thead>` +
        `<tbody><tr><td>销售货物</td><td>13%</td><td>3%</td></tr><tr><td>交通运输服务</td><td>9%</td><td>3%</td></tr>` +
        `<tr><td>现代服务</td><td>6%</td><td>3%</td></tr></tbody></table>`
      : ''
  return (
    `<h3 style="text-align:center">${name}</h3>` +
    `<p>各省、自治区、直辖市和计划单列市税务局：</p>` +
    `<p>为贯彻落实党中央、国务院决策部署，进一步优化税收营商环境，现将有关事项公告如下：</p>` +
    `<p><strong>一、</strong>纳税人符合条件的，可按规定享受相关优惠政策，并通过电子税务局办理申报。</p>` +
    table +
    `<p><strong>二、</strong>本公告自发布之日起施行。详见<a href="https://example.org/policy/${n}">政策解读</a>。</p>` +
    `<p style="text-align:right">${agency}</p>`
  )
}

/**
 * Markup that must never run or leave the app: scripts, event handlers, script links, frames and
 * forms, beside ordinary links that open outside.
 */
const HOSTILE_BODY =
  `<p>本文用于核对正文的安全显示。</p>` +
  `<script>window.__hostile = 'script'</script>` +
  `<img src="x" onerror="window.__hostile = 'onerror'" alt="图片">` +
  `<p onclick="window.__hostile = 'onclick'">点击此段落不应执行任何操作。</p>` +
  `<p><a href="javascript:window.__hostile = 'link'">危险链接</a></p>` +
  `<iframe src="https://example.org/frame"></iframe>` +
  `<form action="https://example.org/collect"><input name="password" placeholder="请输入密码"><button>提交</button></form>` +
  `<p><a href="https://example.org/safe" target="_self">外部链接</a></p>` +
  `<p>正文结束。</p>`

/** Fields the server keeps for itself: how it sorts and files an article. */
const SERVER_FIELDS = ['sortTime', 'firstLevel', 'secondLevel']

/** @param {Article} a @param {string[]} keys */
const without = (a, keys) => Object.fromEntries(Object.entries(a).filter(([k]) => !keys.includes(k)))

/** The whole article as the platform answers it. */
export const articleOf = (/** @type {Article} */ a) => without(a, SERVER_FIELDS)

/** A list row: the article without its body and attachments. */
export const listRow = (/** @type {Article} */ a) => without(a, ['docContext', 'enclosure', ...SERVER_FIELDS])

/** @param {Attachment[]} list */
const enclosureOf = (list) => JSON.stringify(list)
const file = (/** @type {string} */ name) => ORIGIN + ATTACHMENT_PATH + name

/** Articles that reach the special cases of the article row, the search and the article page. */
function specials(/** @type {Date} */ now) {
  const ago = (/** @type {number} */ ms) => new Date(now.getTime() - ms)
  /** @type {Array<Partial<Article> & { articleName: string }>} */
  const list = [
    {
      docNo: 'LAW-NEW-1',
      articleName: '国家税务总局关于增值税一般纳税人适用13%税率有关事项的公告',
      refNo: '国家税务总局公告2026年第8号',
      docDate: dateTime(ago(30 * MINUTE)),
      enclosure: enclosureOf([
        { name: '增值税申报表填写说明.pdf', link: file('guide.pdf') },
        { name: '适用税率对照表.xlsx', link: file('rates.xlsx') },
      ]),
    },
    {
      docNo: 'LAW-NEW-2',
      articleName: '财政部 税务总局关于研发费用加计扣除100%政策的公告',
      refNo: '财政部 税务总局公告2026年第3号',
      docDate: dateTime(ago(5 * 60 * MINUTE)),
    },
    {
      docNo: 'LAW-NEW-3',
      articleName: '关于企业R&D费用归集口径的通知',
      refNo: '税总函〔2026〕12号（R&D）',
      docDate: dateTime(ago(23 * 60 * MINUTE)),
      timeliness: '',
    },
    {
      docNo: 'LAW-AHEAD',
      articleName: '关于“互联网+税务”服务事项清单（2026年版）的公告',
      refNo: '国家税务总局公告2026年第9号',
      docDate: day(new Date(now.getTime() + 2 * DAY)),
    },
    {
      docNo: 'LAW-HOSTILE',
      articleName: '关于发布《出口退税率文库（#2026A版）》的通知',
      refNo: '税总货劳函〔2026〕5号',
      docDate: day(ago(2 * DAY)),
      docContext: HOSTILE_BODY,
      enclosure: enclosureOf([
        { name: '../../退税率文库说明.pdf', link: file('guide.pdf') },
        { name: '已撤下的附件.pdf', link: file('withdrawn.pdf') },
        { name: '脚本附件', link: 'javascript:alert(1)' },
      ]),
    },
    {
      docNo: 'LAW-BARE',
      articleName: '关于纳税服务热线工作时间调整的通知',
      refNo: '',
      timeliness: '',
      docAgency: '',
      taxItem: '',
      regionName: '',
      articleSource: '',
      docDate: '',
      enclosure: '[]',
    },
    {
      docNo: 'LAW-NOREF',
      articleName: '关于进一步做好出口退税服务工作的通知',
      refNo: '',
      docDate: day(ago(3 * DAY)),
      enclosure: '[{"name":"未闭合',
    },
  ]
  return list
}

/**
 * Every article, newest first within each list. `firstLevel` and `secondLevel` name the category;
 * `articleCategory` tells central regulations from local ones and hot questions.
 * @param {Date} now
 * @returns {Article[]}
 */
export function regulations(now) {
  const tree = relationTree()
  /** @type {Article[]} */
  const out = []
  let n = 0
  /** @param {Partial<Article> & { articleName: string }} fields @param {string} first @param {string} second @param {string} category @param {Date} date */
  const add = (fields, first, second, category, date) => {
    n += 1
    const agency = AGENCIES[n % AGENCIES.length]
    const year = date.getFullYear()
    out.push({
      docNo: `LAW${String(n).padStart(4, '0')}`,
      refNo: n % 7 === 0 ? '' : `${agency.split(' ')[0]}公告${year}年第${(n % 40) + 1}号`,
      timeliness: VALIDITY[n % VALIDITY.length],
      docDate: day(date),
      docAgency: agency,
      taxItem: second,
      regionName: REGIONS[n % REGIONS.length],
      articleSource: `${agency.split(' ')[0]}官网`,
      parties: first === '跨境' ? '中华人民共和国政府、新加坡共和国政府' : '',
      country: first === '跨境' ? '新加坡' : '',
      docContext: body(fields.articleName, agency, n),
      articleCategory: category,
      firstLevel: first,
      secondLevel: second,
      sortTime: date.getTime(),
      ...fields,
    })
  }

  const taxRoot = tree[0]
  for (const special of specials(now)) {
    const second = taxRoot.regulationRelationVOList[0].relationName
    const when = special.docDate ? new Date(special.docDate.replace(' ', 'T')) : new Date(0)
    add(special, taxRoot.relationName, second, '中央法规', when)
  }
  // The latest list: 120 central regulations on tax, one every day and a half.
  for (let i = 0; i < 120; i++) {
    const child = taxRoot.regulationRelationVOList[i % taxRoot.regulationRelationVOList.length]
    const topic = TOPICS[i % TOPICS.length]
    const date = new Date(now.getTime() - (4 + i * 1.5) * DAY)
    add(
      { articleName: `关于${child.relationName}${topic}有关问题的公告` },
      taxRoot.relationName,
      child.relationName,
      i % 5 === 4 ? '地方法规' : '中央法规',
      date,
    )
  }
  // Every other category: a dozen or so each, spread over its children.
  tree.slice(1).forEach((root, r) => {
    const count = root.relationName === '国际税收' ? 3 : 14
    for (let i = 0; i < count; i++) {
      const child = root.regulationRelationVOList[i % root.regulationRelationVOList.length]
      const topic = TOPICS[(i + r) % TOPICS.length]
      const date = new Date(now.getTime() - (2 + i * 6 + r) * DAY)
      add(
        { articleName: `${root.relationName}领域${child.relationName}：${topic}实施细则` },
        root.relationName,
        child.relationName,
        '中央法规',
        date,
      )
    }
  })
  // Hot questions: 34, so that the list pages four times.
  for (let i = 0; i < 34; i++) {
    const topic = TOPICS[i % TOPICS.length]
    const date = new Date(now.getTime() - (1 + i * 2) * DAY)
    add({ articleName: `热点问答：${topic}如何办理？（${i + 1}）` }, '热点', '减税降费', '热点问答', date)
  }
  return out.sort((a, b) => b.sortTime - a.sortTime)
}
