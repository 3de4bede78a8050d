// The outside shopping platforms and the numeric platform codes that the backend's records carry. Every
// code, title and label of a platform is written here once; the screens, requests and the search history
// derive theirs from it.

/** The member names, which are also the platforms' own areas of the backend's paths ("/app/share/koala/…"). */
export type PlatformName = 'treasure' | 'love' | 'dog' | 'koala' | 'vipShop';

/** The five outside shopping platforms, in their fixed order. */
export class PlatformType {
  static readonly treasure = new PlatformType(0, 'treasure', 10, '淘宝', '淘宝', 'TB_BANNER');
  static readonly love = new PlatformType(1, 'love', 5, '拼多多', '拼多多', 'PDD_BANNER');
  static readonly dog = new PlatformType(2, 'dog', 20, '京东', '京东', 'JD_BANNER');
  static readonly koala = new PlatformType(3, 'koala', 30, '考拉', '考拉海购', 'KL_BANNER');
  static readonly vipShop = new PlatformType(4, 'vipShop', 25, '唯品会', '唯品会', 'VIP_SHOP_BANNER');

  static readonly values: readonly PlatformType[] = [
    PlatformType.treasure,
    PlatformType.love,
    PlatformType.dog,
    PlatformType.koala,
    PlatformType.vipShop,
  ];

  /** The platform's code as text, as requests and the search history carry it. */
  readonly sourceType: string;

  private constructor(
    readonly index: number,
    readonly name: PlatformName,
    /** The numeric code of the backend's records. */
    readonly code: number,
    readonly title: string,
    /** The label of the platform's records (product cards, order rows). */
    readonly label: string,
    /** The banner slot of the platform's channel home. */
    readonly advertSpace: string,
  ) {
    this.sourceType = String(code);
  }

  /** The text before a product's original price ("淘宝价"). */
  get priceLabel(): string {
    return `${this.title}价`;
  }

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

/** The two takeaway services: they have codes and labels, but no product pages. */
export const takeaway = {
  meituan: { code: 0, label: '美团' },
  eleMe: { code: 15, label: '饿了吗' },
} as const;

const labels = new Map<number, string>([
  ...PlatformType.values.map((p): [number, string] => [p.code, p.label]),
  ...Object.values(takeaway).map(({ code, label }): [number, string] => [code, label]),
]);

/** The display label of a numeric platform code, "未知" for any code the app does not know. */
export function platformLabel(code: number | undefined | null): string {
  return (code !== undefined && code !== null && labels.get(code)) || '未知';
}
