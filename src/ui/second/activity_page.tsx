// An activity list: the category's banner with a back button, then a two-column grid of activity cards. A
// card opens its activity (a WeChat mini-program, or its web link outside the app).
import { useState, type CSSProperties } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import type { ActivityList } from '../../model/activity_model';
import { VeNav } from '../../route/ve_nav';
import { FloatingBackButton } from '../../widgets/back_button';
import { vr, vsp } from '../../utils/size_extension';
import { OvalImage } from '../../widgets/oval_image';
import { VeText } from '../../widgets/ve_text';
import { ActivityViewModel } from './activity_view_model';
import { tappable } from '../../base/tappable';
import { theme } from '../../widgets/theme';

/**
 * The route hands over nothing but a category id; the banner and the activities are fetched by the
 * model after the page is up.
 */
export interface ActivityPageProps {
  /**
   * May be undefined. The page does not check it and passes it through the model to the list
   * request as it is.
   */
  categoryId?: string;
}

const cream = '#FFF9F0';

/**
 * The back button is a sibling of the ProviderWidget, not part of its builder, so it stays in
 * place whatever view the widget draws, and it does not scroll away with the banner.
 */
export default function ActivityPage({ categoryId }: ActivityPageProps) {
  // The initializer function runs when the page mounts, not on each render. That matters because
  // the model's constructor subscribes to WeChat's responses, so building it in the render body
  // would add a subscription per render. A later change of the categoryId prop does not reach the
  // model.
  const [vm] = useState(() => new ActivityViewModel(categoryId));
  return (
    <div
      data-testid="activity-page"
      style={{ position: 'absolute', inset: 0, background: cream, overflow: 'hidden' }}
    >
      <FloatingBackButton testId="activity-back" onTap={() => VeNav.pop()} />
      <ProviderWidget
        model={vm}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => <ActivityContent vm={m} />}
      />
    </div>
  );
}

/**
 * Reads the banner and the list straight from the model at each build. Card keys join the index
 * and the id, so activities with a missing or repeated id still get distinct keys: two without an
 * id become "0:" and "1:". Even indexes fall in the left column.
 */
function ActivityContent({ vm }: { vm: ActivityViewModel }) {
  return (
    // Always scrollable: the content is at least one pixel taller than the page.
    <div
      data-testid="activity-scroll"
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: vr(16) }}>
        <div data-testid="activity-banner" style={{ height: vr(366) }}>
          <OvalImage url={vm.banner} width={Infinity} height={Infinity} fit="cover" />
        </div>
        <div
          data-testid="activity-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            rowGap: vr(8),
            columnGap: vr(12),
            marginTop: vr(16),
          }}
        >
          {vm.activities.map((a, i) => (
            <ActivityCard
              key={`${i}:${a.activityId ?? ''}`}
              activity={a}
              left={i % 2 === 0}
              onTap={() => void vm.open(a)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The height follows from the width: a card 224px wide is 100px high. The zero minimum widths let
 * the card and its text column shrink below their content, so a long name ends in an ellipsis
 * instead of widening its grid column. A missing name or description is drawn as empty text.
 */
function ActivityCard({
  activity,
  left,
  onTap,
}: {
  activity: ActivityList;
  left: boolean;
  onTap: () => void;
}) {
  // Only the side facing the page's edge gets a margin, since the grid's column gap already
  // separates the cards. Both columns lose the same 16 units, so the cards stay equally wide.
  const side: CSSProperties = left ? { marginLeft: vr(16) } : { marginRight: vr(16) };
  return (
    <div
      {...tappable('button')}
      data-testid="activity-card"
      onClick={onTap}
      style={{
        ...side,
        aspectRatio: '2.24 / 1',
        minWidth: 0,
        background: theme.white,
        borderRadius: vr(8),
        display: 'flex',
        alignItems: 'center',
        gap: vr(8),
        padding: `0 ${vr(10)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', width: vr(44), height: vr(44) }}>
        <OvalImage url={activity.iconUrl} width={vr(44)} height={vr(44)} fit="cover" borderRadius={vr(22)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VeText
          text={activity.name ?? ''}
          fontSize={vsp(14)}
          fontWeight="bold"
          color={theme.text}
          maxLines={1}
          overflow="ellipsis"
        />
        <VeText
          text={activity.desc ?? ''}
          fontSize={vsp(12)}
          color={theme.greyText}
          maxLines={1}
          overflow="ellipsis"
          style={{ marginTop: vr(4) }}
        />
      </div>
    </div>
  );
}
