import type { CSSProperties, Ref } from 'react';
import type { AssetImage } from '../../config/image-ref';
import { pictureSources, variantSetOf } from '../../config/catalogue/picture-variants';
import { assetUrl } from '../frame/background-decoration';

/**
 * A picture shipped with the app, offered in its smaller modern copies where it has them. The
 * launch screen of index.html offers the same sources, so the browser picks the same file and
 * draws it from the copy it already has.
 */
export function AssetPicture({
  image,
  style,
  imgRef,
}: {
  image: AssetImage;
  style?: CSSProperties;
  imgRef?: Ref<HTMLImageElement>;
}) {
  const set = variantSetOf(image.path);
  const img = <img ref={imgRef} src={assetUrl(image)} alt="" decoding="async" style={style} />;
  if (!set) return img;
  return (
    <picture>
      {pictureSources(set).map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={set.sizes} />
      ))}
      {img}
    </picture>
  );
}
