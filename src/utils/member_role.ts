/** The level's word by the member's `roleid` (1 "会员", 2 "代理", 3 "合伙人"); other values have none. */
export function roleWord(roleid: number | undefined): string {
  switch (roleid) {
    case 1:
      return '会员';
    case 2:
      return '代理';
    case 3:
      return '合伙人';
    default:
      return '';
  }
}
