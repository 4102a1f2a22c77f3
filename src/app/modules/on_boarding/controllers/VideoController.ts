import { makeAutoObservable } from 'mobx';

import { settings } from '../../../constants/settings';
import type { Controller } from '../../../core/Controller';
import { Nav } from '../../../core/navigation';
import { RouteNames } from '../../../routes/routeNames';
import { introPlayerFlags, videoIdOf, YoutubePlayerController } from './YoutubePlayerController';

export class VideoController implements Controller {
  isClosed = false;
  youtubePlayerController: YoutubePlayerController | null = null;
  videoEnded = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    this.createvideo();
  }

  onClose(): void {
    this.youtubePlayerController?.dispose();
  }

  createvideo(): void {
    this.youtubePlayerController?.dispose();
    this.youtubePlayerController = new YoutubePlayerController(videoIdOf(settings.youtubeLink), introPlayerFlags);
    this.youtubePlayerController.watchLoad();
  }

  /** The player reached the end: it stays paused there until Replay. */
  onVideoEnded(): void {
    this.youtubePlayerController?.reachedEnd();
    this.youtubePlayerController?.play();
    this.youtubePlayerController?.pause();
    this.videoEnded = true;
  }

  replay(): void {
    if (!this.videoEnded) return;
    this.youtubePlayerController?.play();
    this.videoEnded = false;
  }

  /**
   * Skip and the back action: on to the home screen. Replacing the stack gives home a new
   * controller, whose start hook loads the categories and favourites; running it a second
   * time would only send every request twice.
   */
  skip(): void {
    Nav.offAllNamed(RouteNames.home);
  }
}
