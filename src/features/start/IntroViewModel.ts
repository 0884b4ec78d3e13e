import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ViewModel } from '../../core/state/ViewModel';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { markIntroSeen } from '../../core/storage/preferences';
import { BannerViewModel } from '../ads';
import { navigateByName } from '../../core/navigation/routes';

export interface IntroPageItem {
  title: string;
  /** Shown in Nepali. */
  titleLoc: string;
  imageAddress: string;
}

/** The first-run intro: pages taken from the banners once per run. */
export class IntroViewModel extends ViewModel {
  pages: IntroPageItem[] = [];
  pagesFilled = false;
  currentIndex = 0;

  /** Before the intro's first build; banners fetched again later do not change the pages. */
  fillIntroPages(): void {
    if (this.pagesFilled) return;
    const banners = readViewModel(BannerViewModel).banners.data ?? [];
    for (const doc of banners) {
      this.pages.push({
        title: doc.title,
        titleLoc: doc.titleLoc || doc.title,
        imageAddress: `${ApiEndpoints.documentView}${doc.id === undefined ? '' : String(doc.id)}`,
      });
    }
    this.pagesFilled = true;
  }

  nextIntroPage(): void {
    if (this.currentIndex < this.pages.length - 1) {
      this.currentIndex += 1;
      this.notifyListeners();
    } else {
      this.finishIntro();
    }
  }

  /** A swipe of the pager. */
  showPage(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.pages.length) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  finishIntro(): void {
    markIntroSeen().catch((error: unknown) => {
      if (import.meta.env.DEV) console.debug('seen flag not written', (error as Error)?.name);
    });
    void navigateByName('/welcome-screen');
  }
}

// The first-run intro, before anyone signs in.
registerViewModel(IntroViewModel, () => new IntroViewModel(), { memberData: false });
