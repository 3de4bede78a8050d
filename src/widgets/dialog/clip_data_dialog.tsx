// The clipboard dialog: what the backend recognised in a text the user copied elsewhere, under "猜您想搜". A
// product comes with follow, share and buy; a text the backend can turn into a link with buy; anything else
// with a search on the five platforms. While it is open, further records on the event bus replace the one
// it shows instead of opening a second dialog.
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { useNotifier } from '../../base/change_notifier';
import type { ClipBoardModel } from '../../model/clip_board_model';
import { PlatformType, VeNav, platformLabel } from '../../route/ve_nav';
import { useRoute } from '../../route/navigator';
import { ClipDialogSession, type ClipDialogActions } from './clip_dialog_session';
import { assetUrl } from '../../utils/assets';
import { priceAmount, priceText, realText, textAmount } from '../../utils/number_format';
import { vr, vsp } from '../../utils/size_extension';
import { VeText, TextSpan } from '../ve_text';
import { OvalImage } from '../oval_image';
import { couponTag, profitTag } from '../common';
import { tappable } from '../../base/tappable';
import { theme } from '../theme';
import { PictureButton } from '../back_button';

const red = '#FF002A';
const grey = theme.greyText;

/** The title a record is shown under: its name, else its text. */
export function displayTitle(record: ClipBoardModel): string {
  // `??` falls through on null and undefined alone, so an empty name stays the title and does not
  // give way to the content. `toSearchPage` picks its text in the same order, which keeps the
  // search in line with the title on screen; change both together.
  return record.name ?? record.content ?? '';
}

/**
 * Shows the dialog for a record and returns at once. A tap outside does not close it; the close icon, the
 * back action, a successful buy and a search do. The app opens it through `showClipDataDialog` of the
 * actions, which gives it the actions of its buttons.
 */
export function openClipDataDialog(record: ClipBoardModel, actions: ClipDialogActions): void {
  // The session is created outside the component so that one object lives through all renders and
  // can also be ended from here, after the view is gone.
  const session = new ClipDialogSession(record, actions);
  // Has to come before the dialog is shown: it raises the client's flag and subscribes to the bus,
  // so a record arriving before the first render is already the one drawn. `end` does nothing on a
  // session that was not started.
  session.start();
  // `end` is reached both from here and from the component's unmount, in whichever order they
  // happen. The second call finds the session closed and returns, so the count of open dialogs
  // drops by one and not two.
  void VeNav.showDialog(() => <ClipDataDialog session={session} />, {
    kind: 'dialog',
    barrierDismissible: false,
  }).then(() => session.end());
}

/**
 * Widths are design units scaled by `vr`. The height of 48 with a radius of 24 gives fully rounded
 * ends, and `flexShrink: 0` holds the width in a row: two buttons of 126 in a row of 260 leave 8
 * between them.
 */
function Button({
  label,
  width,
  background,
  weight,
  onTap,
}: {
  label: string;
  width: number;
  background: string;
  weight?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: vr(width),
        height: vr(48),
        border: 'none',
        borderRadius: vr(24),
        background,
        color: theme.white,
        fontSize: vsp(16),
        fontWeight: weight,
        padding: 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {label}
    </button>
  );
}

/** However long a title the record holds, it takes at most this many lines: the buttons stay in reach. */
const titleLines = 3;

/**
 * Serves the two layouts without a picture. `ProductContent` draws its title itself, at a width of
 * 260 and with other margins, so a change of text style here has to be repeated there.
 */
function TitleBlock({ record }: { record: ClipBoardModel }) {
  return (
    <VeText
      text={displayTitle(record)}
      fontSize={vsp(16)}
      color={theme.text}
      textAlign="center"
      maxLines={titleLines}
      overflow="ellipsis"
      height={1.4}
      style={{ width: '100%', margin: `${vr(16)}px 0` }}
    />
  );
}

/**
 * The view draws `record`, but its buttons call the session, which acts on its current `clipData`.
 * The two agree because the parent passes that same object on each render. The follow icon changes
 * after the backend has confirmed: `follow` then sets `isFollow` on the record and notifies, and
 * any value other than 1 draws the plain icon.
 */
function ProductContent({ session, record }: { session: ClipDialogSession; record: ClipBoardModel }) {
  // An undefined amount means no tag. The text "5" becomes the tag "券5元", while "NaN" yields none.
  const couponPrice = textAmount(record.couponPrice);
  const profit = textAmount(record.profit);
  // Collected first so that the row can be left out when it would be empty; an empty row would
  // still add the column's gap above the price. The order of the pushes is the order on screen,
  // coupon before rebate.
  const tags: ReactNode[] = [];
  if (couponPrice !== undefined) tags.push(couponTag(couponPrice));
  if (profit !== undefined) tags.push(profitTag(profit));
  // The price line joins three parts. For "94.00" and 99 it reads "券后  ¥94.00  ¥99.0": `priceText`
  // keeps the decimals of the text, while the original price goes through `priceAmount` and is
  // formatted by `realText`. When both amounts are unusable it reads "¥0" and "¥0.0", because one
  // fallback is a text and the other a number.
  return (
    <>
      <OvalImage
        url={record.thumbnailUrl}
        width={vr(260)}
        height={vr(195)}
        fit="cover"
        borderRadius={vr(8)}
        style={{ marginTop: vr(16) }}
      />
      <VeText
        text={displayTitle(record)}
        fontSize={vsp(16)}
        color={theme.text}
        height={1.4}
        maxLines={titleLines}
        overflow="ellipsis"
        style={{ width: vr(260), marginTop: vr(10) }}
      />
      <div style={{ width: vr(260), display: 'flex', alignItems: 'center', marginTop: vr(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: vr(5) }}>
          {tags.length > 0 && (
            <div data-testid="clip-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: vr(5) }}>
              {tags}
            </div>
          )}
          <VeText text="券后" fontSize={vsp(13)} color={red} height={1.2}>
            <TextSpan text="  ¥" fontSize={vsp(11)} />
            <TextSpan text={priceText(record.afterCouponPrice) ?? '0'} fontSize={vsp(20)} fontWeight="bold" />
            <TextSpan
              text={`  ¥${realText(priceAmount(record.originalPrice) ?? 0)}`}
              fontSize={vsp(12)}
              color={grey}
              decoration="line-through"
            />
          </VeText>
          <VeText text={platformLabel(record.sourceType)} fontSize={vsp(12)} color={grey} />
        </div>
        <div
          {...tappable('button', '收藏')}
          onClick={() => void session.follow()}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', paddingLeft: vr(8) }}
        >
          <img
            src={assetUrl(record.isFollow === 1 ? 'collect_s.png' : 'collect.png')}
            alt=""
            style={{ width: vr(23), height: vr(23) }}
          />
          <VeText text="收藏" fontSize={vsp(11)} color={theme.text} style={{ marginTop: vr(3) }} />
        </div>
      </div>
      <div style={{ width: vr(260), display: 'flex', justifyContent: 'space-between', margin: `${vr(16)}px 0 ${vr(20)}px` }}>
        <Button label="去分享" width={126} background={theme.orange} onTap={() => session.share()} />
        <Button label="去购买" width={126} background={red} onTap={() => void session.toBuy()} />
      </div>
    </>
  );
}

/**
 * Buying is the one action offered for such a record. `toBuy` is asynchronous and its promise is
 * dropped, so the dialog stays up while the link is requested and closes once the platform's app
 * has opened.
 */
function TextContent({ session, record }: { session: ClipDialogSession; record: ClipBoardModel }) {
  return (
    <>
      <TitleBlock record={record} />
      <div style={{ marginBottom: vr(24) }}>
        <Button label="去购买" width={260} background={red} weight={600} onTap={() => void session.toBuy()} />
      </div>
    </>
  );
}

/**
 * Built once when the module loads, in the order shown on screen. Each label comes from the
 * platform's own title, so the two cannot drift apart; it also serves as the React key, so the
 * titles must differ. The fifth platform, `treasure`, is missing here because it has the large
 * button.
 */
const otherSearches: readonly { label: string; icon: string; platform: PlatformType }[] = [
  { icon: 'jingdong.png', platform: PlatformType.dog },
  { icon: 'weipinhui.png', platform: PlatformType.vipShop },
  { icon: 'pinduoduo.png', platform: PlatformType.love },
  { icon: 'kaola.png', platform: PlatformType.koala },
].map((search) => ({ ...search, label: search.platform.title }));

/**
 * Both kinds of button end in `toSearchPage`, which closes the dialog and then pushes the results.
 * The exception is `PlatformType.love` while the cached `loveProm` is 0: the filing prompt opens
 * above and this dialog stays.
 */
function SearchContent({ session, record }: { session: ClipDialogSession; record: ClipBoardModel }) {
  // One element used on both sides of the caption, which React allows because elements are
  // immutable descriptions. The span takes its width and height only because its parent is a flex
  // container; an inline span would ignore them. The thickness bypasses `vr` and stays 0.5px at
  // any scale.
  const line = <span style={{ width: vr(30), height: 0.5, background: '#CCCCCC' }} />;
  return (
    <>
      <TitleBlock record={record} />
      <Button label="搜淘宝/天猫" width={260} background={red} onTap={() => session.toSearchPage(PlatformType.treasure)} />
      <div style={{ display: 'flex', alignItems: 'center', margin: `${vr(18)}px 0 ${vr(14)}px` }}>
        {line}
        <VeText text=" 其他搜索 " fontSize={vsp(12)} color={grey} />
        {line}
      </div>
      <div style={{ width: vr(260), display: 'flex', justifyContent: 'space-between', marginBottom: vr(20) }}>
        {otherSearches.map(({ label, icon, platform }) => (
          <div
            key={label}
            {...tappable('button', label)}
            onClick={() => session.toSearchPage(platform)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <img src={assetUrl(icon)} alt="" style={{ width: vr(38), height: vr(38) }} />
            <VeText text={label} fontSize={vsp(12)} color={theme.text} style={{ marginTop: vr(5) }} />
          </div>
        ))}
      </div>
    </>
  );
}

function ClipDataDialog({ session }: { session: ClipDialogSession }) {
  // `clipData` is a plain mutable field that React does not watch. This subscription redraws the
  // dialog when the session notifies, after a replacement record or a confirmed follow.
  useNotifier(session);
  // `close` belongs to this dialog's own stack entry. A general pop would remove whatever is on
  // top, which may be the filing prompt.
  const { close } = useRoute();
  // Without a dependency list this runs after each commit, so the session holds the `close` of the
  // latest render. As a layout effect it runs before the browser paints, so the icon works from
  // the moment it is visible. Until then `closeEntry` is undefined and `session.close()` does
  // nothing.
  useLayoutEffect(() => {
    session.closeEntry = () => void close();
  });
  // Popped or not, a dialog that leaves the view tree is closed.
  useEffect(() => () => session.end(), [session]);
  // Read anew on each render and not kept in state, since a record from the bus replaces the
  // object in the session.
  const record = session.clipData;
  const star = <img src={assetUrl('clip_dialog_star.png')} alt="" style={{ width: vr(20), height: vr(20) }} />;
  // Types 1 and 2 have layouts of their own; everything else, such as 3, 9 or a missing type,
  // falls to the search, so a type this view does not know still gives the user something to do.
  let content: ReactNode;
  if (record.type === 1) content = <ProductContent session={session} record={record} />;
  else if (record.type === 2) content = <TextContent session={session} record={record} />;
  else content = <SearchContent session={session} record={record} />;
  // When `maxHeight` takes effect the card alone gives way: the close icon has `flexShrink: 0`,
  // while the card may shrink through `minHeight: 0` and then scrolls. Removing either could push
  // the icon or the lower buttons out of reach. `alignItems: 'flex-end'` sets the icon at the
  // right edge; the card fills the full width of 294.
  return (
    <div
      data-testid="clip-dialog"
      role="dialog"
      aria-label="猜您想搜"
      style={{
        width: vr(294),
        // Never taller than the screen: the card scrolls within what is left under the close icon.
        maxHeight: `calc(100vh - var(--ve-status-bar) - env(safe-area-inset-bottom, 0px) - ${vr(32)}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <PictureButton
        label="关闭"
        src={assetUrl('clip_dialog_close.png')}
        onTap={() => session.close()}
        style={{ width: vr(38), height: vr(38), flexShrink: 0 }}
      />
      <div
        style={{
          width: vr(294),
          marginTop: vr(40),
          background: theme.white,
          borderRadius: vr(12),
          boxSizing: 'border-box',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: vr(8), marginTop: vr(20) }}>
            {star}
            <VeText text="猜您想搜" fontSize={vsp(24)} fontWeight="bold" color={theme.text} />
            {star}
          </div>
          {content}
        </div>
      </div>
    </div>
  );
}
