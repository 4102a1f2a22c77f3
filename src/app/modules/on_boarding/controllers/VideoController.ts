import { action, makeObservable, observable, observableRef } from 'mobx';

import { settings } from '../../../constants/settings';
import { Controller } from '../../../core/Controller';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { RouteNames } from '../../../routes/routeNames';
import { HomeController } from '../../home/controllers/HomeController';
import { introPlayerFlags, videoIdOf, YoutubePlayerController } from './YoutubePlayerController';

export class VideoController extends Controller {
  youtubePlayerController: YoutubePlayerController | null = null;
  videoEnded = false;

  constructor() {
    super();
    makeObservable(this, {
      youtubePlayerController: observableRef,
      videoEnded: observable,
      createvideo: action,
      onVideoEnded: action,
      replay: action,
    });
  }

  override onInit(): void {
    this.createvideo();
  }

  override onClose(): void {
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

  /** Skip and the back action: on to the home screen, whose start hook runs once more. */
  skip(): void {
    Nav.offAllNamed(RouteNames.home);
    // By then the home route's binding has registered its controller.
    Nav.whenSettled(() => {
      if (Get.isRegistered(HomeController)) Get.find(HomeController).onInit();
    });
  }
}
