// A product's detail pictures, one below the other, each a square as wide as the screen.
import { veAppbar } from '../../widgets/common';
import { OvalImage } from '../../widgets/oval_image';
import { redGradient } from '../../widgets/theme';
import { theme } from '../../widgets/theme';

export interface BigImagePageProps {
  /** The title of the bar: the product's name. */
  name?: string;
  images?: string[];
}

const gradient = redGradient;

/**
 * The bar keeps its place while the pictures scroll under it: `minHeight: 0` lets the list shrink
 * below the height of its content, which `overflowY` needs in order to scroll inside the column.
 * Absent `images` give an empty list under the bar. The index serves as key, so a picture listed
 * twice still gets two distinct keys; the second of five is labelled 2/5.
 */
export default function BigImagePage({ name, images }: BigImagePageProps) {
  return (
    <div data-testid="big-image-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.white }}>
      {veAppbar(name, {
        flexibleSpace: <div style={{ position: 'absolute', inset: 0, background: gradient }} />,
        leadingColor: theme.white,
        titleColor: theme.white,
      })}
      <div data-testid="big-image-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(images ?? []).map((url, i, all) => (
          <div
            key={i}
            data-testid="big-image"
            role="img"
            aria-label={`图片 ${i + 1}/${all.length}`}
            style={{ width: '100%', aspectRatio: '1 / 1' }}
          >
            <OvalImage url={url} width={Infinity} height={Infinity} fit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
}
