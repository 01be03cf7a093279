export interface Agreement {
  /** the window title */
  title: string
  /** the name in the configuration group "protocol"; empty for texts the server keeps under none */
  configName: string
}

export const AGREEMENT_GROUP = 'protocol'

const AGREEMENTS: Readonly<Record<string, Agreement>> = {
  1: { title: '用户协议', configName: 'userProtocol' },
  2: { title: '隐私协议', configName: 'privacyProtocol' },
  3: { title: '平台认证协议', configName: 'serviceAuth' },
  4: { title: '提现协议', configName: '' },
  5: { title: '公司介绍', configName: '' },
  6: { title: '规则说明', configName: 'rule' },
  9: { title: 'Quober提现协议', configName: '' },
  10: { title: '免责条款', configName: 'disclaimer' },
  11: { title: '变工规则说明', configName: 'changeWork' },
  12: { title: '会员服务协议', configName: 'vipProtocol' },
  13: { title: '平台资质', configName: 'qualification' },
}

/** The agreement with the number of the page query `id`; undefined for a number not in the table. */
export function findAgreement(id: string | undefined): Agreement | undefined {
  return id !== undefined && Object.hasOwn(AGREEMENTS, id) ? AGREEMENTS[id] : undefined
}
