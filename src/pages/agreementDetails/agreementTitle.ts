/** "2" privacy policy, "3" terms of service; the other agreements keep the plain title. */
export function agreementTitle(type: string): string {
  if (type === '2') return '隐私政策'
  if (type === '3') return '服务条款'
  return '详情'
}
