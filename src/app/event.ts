/** Posted when a product page closes after the user unfollowed its product. */
export class RemoveFollow {
  constructor(
    readonly goodsId: string | undefined,
    readonly sourceType: number | undefined,
  ) {}
}

/**
 * Posted when the withdrawal screen closes after an application that the backend took (`confirmed`) or may
 * have taken (no answer came back): the wallet below asks for its balance and flows again.
 */
export class WalletChanged {
  constructor(readonly confirmed: boolean) {}
}
