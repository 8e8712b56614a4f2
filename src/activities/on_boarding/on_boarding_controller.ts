/*
 * Holds the state of the introduction: the slide shown, the ring's share and the pager's position.
 * A move sets all three before update() is called, so the pager, dots and ring describe the same
 * slide. The arrow moves one slide on, or leaves for the next screen from the last.
 */
import { RouteManagement } from '../../navigators/routes_management';
import { Controller } from '../../platform/controller';
import { tr } from '../../platform/translations';
import { PageController } from './page_controller';
import { SlideItemModel } from './slide_item_model';

export const pageMoveMs = 150;
/**
 * Index of the third entry in slides. A change in the number of slides has to change this and
 * progressOf too.
 */
const lastSlide = 2;

function progressOf(index: number): number {
  if (index === 0) return 0.33;
  if (index === 1) return 0.66;
  return 1.0;
}

/** Three slides, the page dots and the arrow in its progress ring. */
export class OnBoardingController extends Controller {
  currentPage = 0;
  progress = 0.33;
  readonly pageController = new PageController(0, 0.99);
  readonly slides: readonly SlideItemModel[] = [
    new SlideItemModel('assets/images/intro_img_1.svg', 'assets/images/intro_bg_1.svg', tr('onBoardingTitle1'), tr('onBoardingDes1')),
    new SlideItemModel('assets/images/intro_img_2.svg', 'assets/images/intro_bg_2.svg', tr('onBoardingTitle2'), tr('onBoardingDes2')),
    new SlideItemModel('assets/images/intro_img_3.svg', 'assets/images/intro_bg_3.svg', tr('onBoardingTitle3'), tr('onBoardingDes3')),
  ];

  /** The pager's page change, an inactive dot and the arrow's step all come here. */
  onPageChanged(index: number): void {
    this.pageController.animateToPage(index, pageMoveMs);
    this.progress = progressOf(index);
    this.currentPage = index;
    this.update();
  }

  onArrowPressed(): void {
    // From slide 0 this goes to 1 and the ring to 0.66.
    if (this.currentPage === lastSlide) RouteManagement.goToGetStarted();
    else this.onPageChanged(this.currentPage + 1);
  }
}
