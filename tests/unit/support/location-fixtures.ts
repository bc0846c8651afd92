// A small region service: Zhejiang down to a town, and Beijing whose city level is "直辖市".
import type { RegionNode } from '@/apis/types'
import type { RegeoReply } from '@/apis/other'

export const regionsByPid: Record<string, RegionNode[]> = {
  0: [{ text: '浙江省', value: 33 }, { text: '北京市', value: 11 }],
  33: [{ text: '杭州市', value: 3301 }],
  3301: [{ text: '西湖区', value: 330106 }],
  330106: [{ text: '北山街道', value: 330106001 }],
  11: [{ text: '直辖市', value: 1101 }],
  1101: [{ text: '东城区', value: 110101 }],
  110101: [{ text: '东华门街道', value: 110101001 }],
}

/** Answers like `other.getAreaList`, a fresh copy each time, and records every pid asked. */
export function fakeAreaList() {
  const pids: (number | string)[] = []
  const call = async (options: { params?: { pid?: number | string } } = {}) => {
    const pid = options.params?.pid ?? 0
    pids.push(pid)
    return (regionsByPid[String(pid)] ?? []).map((node) => ({ ...node }))
  }
  return { call, pids }
}

export const hangzhou: RegeoReply = {
  province: '浙江省', provinceId: 33,
  city: '杭州市', cityId: 3301,
  district: '西湖区', districtId: 330106,
  township: '北山街道', townshipId: 330106001,
  address: '浙江省杭州市西湖区北山街道',
}

export const beijing: RegeoReply = {
  province: '北京市', provinceId: 11,
  city: '直辖市', cityId: 1101,
  district: '东城区', districtId: 110101,
  township: '东华门街道', townshipId: 110101001,
  address: '北京市东城区东华门街道',
}
