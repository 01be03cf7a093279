// The product web site's agreement pages, which the app's privacy prompt links to before anyone has
// signed in: plain HTML of our own, readable on a phone, with no script.
import { escapeXml } from '../../pictures/svg'

/**
 * Both fields hold plain text, not markup: pageHtml escapes them, so a tag typed here would appear
 * on the page as literal characters. Each entry of `paragraphs` becomes a paragraph element of its
 * own, so a long text is split by adding entries, not line breaks.
 */
interface Section {
  heading: string
  paragraphs: string[]
}

interface AgreementPage {
  title: string
  /**
   * Printed as it stands after the 更新日期 label. It isn't derived from the sections, so it has to be
   * edited by hand together with them.
   */
  updated: string
  preface: string
  sections: Section[]
}

/**
 * The ordinals (一、二、…) are part of the heading strings and are not generated, so adding, removing
 * or moving a section means renumbering those after it.
 */
const USER_AGREEMENT: AgreementPage = {
  title: 'Tovrin用户协议',
  updated: '2024年5月1日',
  preface:
    '欢迎使用Tovrin家庭维修与家政服务平台（以下简称“平台”）。本协议是您与平台运营方之间就注册、登录和使用平台服务所订立的协议。请您在注册前仔细阅读本协议，尤其是限制或免除责任的条款。您点击同意或完成注册，即表示您已阅读并接受本协议的全部内容。',
  sections: [
    {
      heading: '一、账号的注册与保管',
      paragraphs: [
        '您应使用本人名下的手机号码注册，并通过短信验证码完成验证。一个手机号码只能注册一个账号。',
        '账号和密码由您自行保管，仅限您本人使用，不得出借、转让或出售。如发现账号被他人使用，请立即通过“联系我们”告知平台。',
      ],
    },
    {
      heading: '二、平台提供的服务',
      paragraphs: [
        '平台为您提供家电维修、家电清洗、水电维修、管道疏通、门窗维修、开锁换锁、家具安装等上门服务的信息展示、预约下单和订单管理。',
        '上门服务由通过平台认证的师傅提供。师傅到场检查后给出报价，经您确认后再开始施工；您不同意报价的，可以取消服务，仅需支付页面上注明的上门费用。',
      ],
    },
    {
      heading: '三、费用与支付',
      paragraphs: [
        '服务价格以下单页面和师傅现场报价为准。部分服务需要预付费用，服务完成后再结算尾款。',
        '优惠券和会员折扣按其各自的使用规则抵扣，不能兑换现金。',
        '退款按原支付方式退回，到账时间以支付机构的处理时间为准。',
      ],
    },
    {
      heading: '四、售后与保修',
      paragraphs: [
        '服务完成后，平台在服务页面注明的保修期内对同一问题提供免费返修。因您自行拆改、人为损坏或不可抗力造成的问题不在保修范围内。',
        '您对服务有异议的，可以在订单中发起投诉或在“意见反馈”中提交，平台会在收到后尽快核实处理。',
      ],
    },
    {
      heading: '五、您的行为规范',
      paragraphs: [
        '您应如实填写服务地址、联系人和需求描述，并为师傅上门施工提供必要的条件。',
        '您不得利用平台发布违法或虚假的信息，不得恶意下单、恶意评价，不得辱骂、骚扰服务人员。违反上述约定的，平台可以限制或停止您使用相关服务。',
      ],
    },
    {
      heading: '六、协议的变更与终止',
      paragraphs: [
        '平台可以根据法律法规和业务的变化修改本协议，修改后的协议会在平台上公布。您在修改后继续使用平台服务的，视为接受修改后的协议。',
        '您可以在“我的—设置”中申请注销账号。注销后，账号中的订单记录、优惠券等信息将无法恢复。',
      ],
    },
    {
      heading: '七、其他',
      paragraphs: ['本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，可以向平台运营方所在地有管辖权的人民法院提起诉讼。'],
    },
  ],
}

/**
 * Rendered once, when agreementPages is built at module load; changing this object afterwards
 * doesn't alter the finished page.
 */
const PRIVACY_POLICY: AgreementPage = {
  title: 'Tovrin隐私政策',
  updated: '2024年5月1日',
  preface:
    'Tovrin家庭维修与家政服务平台（以下简称“我们”）重视您的个人信息和隐私。本政策说明我们在您使用平台时收集哪些信息、为什么收集、如何使用和保护这些信息，以及您享有的权利。',
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '账号信息：注册和登录时的手机号码、登录密码（以加密形式保存），以及您自愿填写的昵称、头像、性别和生日。',
        '服务信息：预约服务时的服务地址、联系人、联系电话、预约时间、故障描述和照片，以及订单、支付和评价记录。',
        '位置信息：在您授权后，我们读取您所在的城市，用于展示当地可预约的服务和选择服务地址。您可以随时在手机设置中关闭该权限。',
        '设备信息：设备型号、系统版本和推送标识，用于保障账号安全和向您发送订单通知。',
      ],
    },
    {
      heading: '二、我们如何使用这些信息',
      paragraphs: [
        '为您完成预约、派单、上门服务、支付和售后；向接单的师傅提供完成服务所必需的地址和联系电话；向您发送订单进度和服务通知；处理您的投诉和反馈。',
        '在您开启“个性化推荐”后，我们根据您的浏览和下单记录向您推荐服务；关闭后，我们不再据此推荐。',
      ],
    },
    {
      heading: '三、我们如何共享信息',
      paragraphs: [
        '我们不会出售您的个人信息。仅在完成服务所必需时，我们向接单师傅、支付机构和短信服务商提供最少的必要信息，并要求他们依法保护这些信息。',
        '法律法规规定或有权机关依法要求时，我们会依法提供相关信息。',
      ],
    },
    {
      heading: '四、我们如何保存和保护信息',
      paragraphs: [
        '您的信息保存在中华人民共和国境内的服务器上，保存期限为实现本政策所述目的所必需的最短时间。',
        '我们采用加密传输、访问控制等措施保护您的信息。如发生个人信息安全事件，我们会及时告知您并采取补救措施。',
      ],
    },
    {
      heading: '五、您的权利',
      paragraphs: [
        '您可以在“我的—个人信息”中查看和更正您的资料，在“地址管理”中修改或删除服务地址，也可以在“我的—设置”中申请注销账号。',
        '您可以撤回对位置、相机、相册等权限的授权；撤回后，依赖这些权限的功能将无法使用，但不影响其他功能。',
      ],
    },
    {
      heading: '六、未成年人',
      paragraphs: ['平台的服务面向成年人。未满十八周岁的用户，应在监护人的同意和指导下使用平台。'],
    },
    {
      heading: '七、联系我们',
      paragraphs: ['如您对本政策有任何疑问、意见或投诉，可以通过“我的—联系我们”中的客服电话与我们联系，我们会在十五个工作日内答复。'],
    },
  ],
}

/**
 * Turns one agreement into a complete document string. It reads only its argument, so the same
 * page always gives the same text, and an empty `sections` array still gives a valid page with
 * just title, date and preface.
 */
function pageHtml({ title, updated, preface, sections }: AgreementPage): string {
  // Texts are escaped here, piece by piece, because the result goes into the template below as
  // real markup; escaping `body` again there would show the tags to the reader. The inner join('')
  // matters too: an array put straight into a template string gets commas between its items. A
  // section with two paragraphs yields one h2 and two p elements on a single line.
  const body = sections
    .map(({ heading, paragraphs }) => `<h2>${escapeXml(heading)}</h2>${paragraphs.map((text) => `<p>${escapeXml(text)}</p>`).join('')}`)
    .join('\n')
  // The charset declaration keeps the Chinese text readable, and the viewport line stops phones
  // from laying the page out at desktop width. Styles are inline, so the page needs no further
  // file. A new field added here must go through escapeXml like the title, date and preface.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
body{margin:0;padding:20px 18px 40px;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;font-size:15px;line-height:1.75;color:#333;background:#fff}
h1{margin:0 0 4px;font-size:20px;text-align:center}
.updated{margin:0 0 16px;color:#999;font-size:13px;text-align:center}
h2{margin:20px 0 6px;font-size:16px}
p{margin:0 0 8px;text-align:justify}
</style>
</head>
<body>
<h1>${escapeXml(title)}</h1>
<p class="updated">更新日期：${escapeXml(updated)}</p>
<p>${escapeXml(preface)}</p>
${body}
</body>
</html>
`
}

/** The pages by their file name under the site's "agreement/" folder. */
export const agreementPages: ReadonlyMap<string, string> = new Map([
  ['user.html', pageHtml(USER_AGREEMENT)],
  ['privacy.html', pageHtml(PRIVACY_POLICY)],
])
