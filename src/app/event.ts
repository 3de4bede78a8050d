/** Posted when a product page closes after the user unfollowed its product. */
export class RemoveFollow {
  constructor(
    readonly goodsId: string | undefined,
    readonly sourceType: number | undefined,
  ) {}
}
