import { onBeforeUnmount, ref } from 'vue';
import type PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import { getDefaultWord } from '../words';
import { mainData } from '../state';
import { asText } from '../read';
import { useOverlay } from './overlays';

/** Whether the picture has (or, once it finishes, had) pixels to show. */
function pictureReady(img: HTMLImageElement): Promise<boolean> {
  if (img.complete) return Promise.resolve(img.naturalWidth > 0);
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(img.naturalWidth > 0), { once: true });
    img.addEventListener('error', () => resolve(false), { once: true });
  });
}

/**
 * A slideshow picture opened full screen to zoom (the gallery, the room pictures). The
 * zoom view loads with its first use; back closes it before it leaves the screen, and
 * leaving the screen leaves no full-screen view behind.
 */
export function usePictureZoom() {
  let viewer: PhotoSwipe | null = null;
  const zoomed = ref(false);
  let opening = false;
  let gone = false;

  // The zoom view needs the picture's real size up front; the loaded slide picture has it.
  async function zoom(img: HTMLImageElement | null, name: string): Promise<void> {
    if (!img || viewer || opening) return;
    opening = true;
    try {
      if (!(await pictureReady(img))) return;
      const { default: PhotoSwipeView } = await import('photoswipe');
      if (gone) return;
      viewer = new PhotoSwipeView({
        dataSource: [{ src: img.currentSrc || img.src, width: img.naturalWidth, height: img.naturalHeight, alt: name }],
        index: 0,
        bgOpacity: 1,
        // No open and close animation: it is slow on cheap phones, and a close asked for
        // during it (a quick back press) would be lost.
        showHideAnimationType: 'none',
        zoom: false,
        counter: false,
        arrowPrev: false,
        arrowNext: false,
        closeTitle: getDefaultWord('kapat') || getDefaultWord('cikis'),
        errorMsg: getDefaultWord('resimyuklenemedi'),
      });
      viewer.on('destroy', () => {
        viewer = null;
        zoomed.value = false;
      });
      viewer.init();
      // PhotoSwipe makes its view a dialog without a name; a screen reader should say
      // which picture is open.
      viewer.element?.setAttribute('aria-label', name || asText(mainData.Title));
      zoomed.value = true;
    } catch {
      viewer = null;
    } finally {
      opening = false;
    }
  }

  // Closing at once, since a close during the opening animation would be ignored.
  useOverlay(
    'zoom',
    () => zoomed.value,
    () => viewer?.destroy(),
  );

  onBeforeUnmount(() => {
    gone = true;
    viewer?.destroy();
  });

  return { zoom, zoomed };
}
