import 'swiper/css';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { PromoteListModel } from '../../model/promoteListModel';
import { launchUrl } from '../../platform/device';
import { debugLog } from '../../platform/log';
import { isWebLink } from '../../utility/webLink';

const TURN_MS = 5000;

/** Opens a banner's link in the app that handles it; only web links are handed on, others are ignored. */
export async function launchURL(link: string): Promise<boolean | null> {
  if (!isWebLink(link)) {
    debugLog('not a web link: ', link);
    return null;
  }
  return (await launchUrl(link)) ? true : null;
}

/** The advertisement slideshow: full width, 150 high, a banner every five seconds, round and round. */
export function AdsBar({ ads }: { ads: readonly PromoteListModel[] | null }) {
  if (!ads || ads.length === 0) return null;
  return (
    <div className="home-ads" aria-label="โฆษณา">
      <Swiper modules={[Autoplay]} autoplay={{ delay: TURN_MS, disableOnInteraction: false }} rewind={ads.length > 1} slidesPerView={1}>
        {ads.map((ad, i) => (
          <SwiperSlide key={ad.id ?? i}>
            <img
              className="home-ad-picture"
              src={ad.url ?? undefined}
              alt={ad.name ?? 'โฆษณา'}
              onClick={() => {
                if (ad.link) void launchURL(ad.link);
              }}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
