// Why the app asks for the camera and for storage, in words.
import { vr, vsp, vw } from '../../../../utils/size_extension';
import { VePage } from '../../../../widgets/page_scaffold';
import { theme } from '../../../../widgets/theme';

/**
 * The `title` of an entry is also its React key, so two entries must not share one. `as const`
 * makes the list and its strings read-only to the type checker.
 */
const items = [
  { title: '相机', text: '澄禾集市使用相机进行拍照更换头像等' },
  { title: '存储/图库', text: '澄禾集市使用访问外部存储/相册进行更换头像，保存图片等' },
] as const;

/**
 * Builds one row per entry, so a new entry in `items` gets its row without a change here.
 */
export default function PermissionPage() {
  return (
    <VePage title="应用权限说明" look="white" testId="permission-page">
      {items.map(({ title, text }) => (
        <div
          key={title}
          style={{
            background: theme.white,
            padding: `${vr(14)}px ${vw(15)}px`,
            borderBottom: `0.5px solid ${theme.divider}`,
          }}
        >
          <div style={{ fontSize: vsp(15), color: theme.text }}>{title}</div>
          <div style={{ marginTop: vr(6), fontSize: vsp(12), color: theme.greyText, lineHeight: 1.5 }}>
            {text}
          </div>
        </div>
      ))}
    </VePage>
  );
}
