/** Belongs to one carousel; it only tells when that carousel's state is set up. */
export class CarouselControllerImpl {
  private done = false;
  private resolveReady!: () => void;

  /** Completes once, when the carousel's state is set up. */
  readonly onReady: Promise<void> = new Promise((resolve) => (this.resolveReady = resolve));

  get isReady(): boolean {
    return this.done;
  }

  /** Marks the carousel as set up; a second call does nothing. */
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveReady();
  }
}

export function MyCarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}
