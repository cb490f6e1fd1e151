// The pictures that section and post replies link to, in their full and compressed variants.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { IMAGE_VARIANTS, renderImage } from '../images.ts';
import type { Route } from '../router.ts';

export function imageRoutes({ companies }: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/images/:variant/:file',
      token: false,
      handle: ({ params }) => {
        const variant = IMAGE_VARIANTS.find((known) => known === params.variant);
        // Takes the bare name out of the file part: "news-1.svg" gives "news-1", while "News.svg"
        // or "a.b.svg" gives undefined and ends in the 404 below.
        const name = /^([a-z0-9-]+)\.svg$/.exec(params.file ?? '')?.[1];
        // The name must be the object's own key: "constructor.svg" passes the pattern, and a plain
        // index would then find an inherited function instead of a picture.
        const spec = name !== undefined && Object.hasOwn(companies.images, name) ? companies.images[name] : undefined;
        if (!variant || !spec) throw new HttpError(404, 'Unknown image');
        return { file: { contentType: 'image/svg+xml', body: renderImage(spec, variant), maxAgeSeconds: 3600 } };
      },
    },
  ];
}
