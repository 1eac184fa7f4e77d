import { BannerSlider } from './BannerSlider';
import { HomeTabs, homeTabs } from './HomeTabs';

/** The home screen's banners and tabs, a script of their own: the start needs neither. */
export default function HomeContent() {
  return (
    <>
      <BannerSlider />
      <HomeTabs tabs={homeTabs()} />
    </>
  );
}
