/** The five outside shopping platforms, in their fixed order. */
export class PlatformType {
  static readonly treasure = new PlatformType(0, 'treasure', '10', '淘宝', 'TB_BANNER');
  static readonly love = new PlatformType(1, 'love', '5', '拼多多', 'PDD_BANNER');
  static readonly dog = new PlatformType(2, 'dog', '20', '京东', 'JD_BANNER');
  static readonly koala = new PlatformType(3, 'koala', '30', '考拉', 'KL_BANNER');
  static readonly vipShop = new PlatformType(4, 'vipShop', '25', '唯品会', 'VIP_SHOP_BANNER');

  static readonly values: readonly PlatformType[] = [
    PlatformType.treasure,
    PlatformType.love,
    PlatformType.dog,
    PlatformType.koala,
    PlatformType.vipShop,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The platform's code as text, as requests and the search history carry it. */
    readonly sourceType: string,
    readonly title: string,
    /** The banner slot of the platform's channel home. */
    readonly advertSpace: string,
  ) {}

  /** The platform of a code ("10" or 10), or undefined for Meituan, Ele.me and unknown codes. */
  static fromCode(code: string | number | undefined | null): PlatformType | undefined {
    if (code === undefined || code === null) return undefined;
    const text = String(code);
    return PlatformType.values.find((p) => p.sourceType === text);
  }

  toString(): string {
    return `PlatformType.${this.name}`;
  }
}

const labels: Record<number, string> = {
  0: '美团',
  5: '拼多多',
  10: '淘宝',
  15: '饿了吗',
  20: '京东',
  25: '唯品会',
  30: '考拉海购',
};

/** The display label of a numeric platform code, "未知" for any code the app does not know. */
export function platformLabel(code: number | undefined | null): string {
  return (code !== undefined && code !== null && labels[code]) || '未知';
}
