// "消息": the user's notices, one row each with the picture and heading of its kind.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { VePage } from '../../widgets/page_scaffold';
import { theme } from '../../widgets/theme';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import type { MessageItem } from '../../model/message_model';
import { WindowedRows } from '../../widgets/windowed_rows';
import { MessageViewModel, messageKind } from './message_view_model';

/**
 * The kind decides only the picture and the heading: type 1 gives the money pair, type 2 the fans
 * pair, and 7 or an absent type the system pair. Title and body are joined by one space, each
 * empty when absent; pre-wrap keeps the line breaks they hold, and break-all lets a long number
 * wrap inside the column instead of pushing the time out.
 */
function MessageRow({ item }: { item: MessageItem }) {
  const kind = messageKind(item.type);
  return (
    <div
      data-testid="message-row"
      className="ve-lazy-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: vr(10),
        padding: `${vr(12)}px ${vr(15)}px`,
        background: theme.white,
        borderBottom: `0.5px solid ${theme.divider}`,
      }}
    >
      <img src={assetUrl(kind.picture)} alt="" style={{ width: vr(40), height: vr(40), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="message-heading" style={{ fontSize: vsp(15), color: theme.text, fontWeight: 500 }}>
          {kind.heading}
        </div>
        <div
          data-testid="message-text"
          style={{
            fontSize: vsp(13),
            color: theme.greyText,
            marginTop: vr(4),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {`${item.title ?? ''} ${item.body ?? ''}`}
        </div>
      </div>
      <div style={{ fontSize: vsp(12), color: theme.greyText, flexShrink: 0 }}>{item.gmtModify ?? ''}</div>
    </div>
  );
}

/**
 * Kept outside the component so that its identity does not change from one render to the next.
 */
const messageRow = (item: MessageItem) => <MessageRow item={item} />;

export default function MessagePage() {
  // One model for as long as the page is mounted: re-renders reuse it, and opening the page anew
  // starts with an empty list and a new request.
  const [model] = useState(() => new MessageViewModel());
  return (
    <VePage title="消息" testId="message-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => <WindowedRows items={m.list} row={messageRow} />}
      />
    </VePage>
  );
}
