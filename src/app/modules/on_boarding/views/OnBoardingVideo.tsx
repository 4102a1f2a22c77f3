/*
 * Draws the introductory video with its spinner, failure message, thin progress bar, and Replay
 * and Skip buttons. The state lives in VideoController and the YoutubePlayerController it owns;
 * the components here observe it and hand the player's events back. The order matters: fitTo has
 * to give the player a width before it is drawn, and onReady then sets load to 'ready', which
 * lifts the overlay and lets the polling start while the video plays. The ENDED event goes through
 * VideoController, which fills the bar, pauses the player and enables Replay.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { youtubeEmbedProps } from '../../../../platform/youtubeEmbed';
import { MIN_TOUCH } from '../../../constants/app_constants';
import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { log } from '../../../core/log';
import { Get } from '../../../core/registry';
import { useSystemBack } from '../../../core/useSystemBack';
import { tr } from '../../../helpers/localization_service';
import { Icon } from '../../../widgets/Icon';
import { Txt } from '../../../widgets/Txt';
import { VideoController } from '../controllers/VideoController';
import { playerParamsOf, type YoutubePlayerController } from '../controllers/YoutubePlayerController';

const logo = require('../../../../../assets/images/Logo.png');

/**
 * One text for each way into 'failed': a player error, a page that did not load, an HTTP error, or
 * the load timer running out.
 */
export const NO_VIDEO = 'The video could not be loaded. Check your internet connection.';
const TIME_POLL_MS = 500;

/** While the video plays, asks the player how far it is, for the thin progress bar. */
function usePlayedTime(ref: RefObject<YoutubeIframeRef | null>, player: YoutubePlayerController) {
  // Read while Player renders, so a change of load or isPlaying re-renders it and starts or stops
  // the polling; a paused video is not asked.
  const active = player.flags.showProgressIndicator && player.load === 'ready' && player.isPlaying;
  useEffect(() => {
    if (!active) return;
    // Both flags belong to one run of the effect. Pausing and resuming starts a new run, so a
    // player that could not be asked before is tried again.
    let stopped = false;
    let pending = false;
    const poll = async () => {
      const handle = ref.current;
      // The timer fires whether or not the last answer has come; pending skips that tick, so a
      // reply taking 1200 ms does not pile up further requests.
      if (stopped || pending || !handle) return;
      pending = true;
      try {
        const [position, duration] = await Promise.all([handle.getCurrentTime(), handle.getDuration()]);
        // Cleanup may have run during the await. Dropping the late reading keeps it from pulling
        // the bar back after reachedEnd has set position to the full length.
        if (!stopped) player.timeReported(position, duration);
      } catch {
        // The browser build's player cannot be asked; the bar then stays hidden.
        stopped = true;
      } finally {
        pending = false;
      }
    };
    const timer = setInterval(() => void poll(), TIME_POLL_MS);
    // The interval first fires after 500 ms, so one poll runs at once. Its errors are caught
    // inside poll, which is why the promise can be ignored.
    void poll();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [active, ref, player]);
}

const Player = observer(function Player({ player, onEnded }: { player: YoutubePlayerController; onEnded: () => void }) {
  const ref = useRef<YoutubeIframeRef | null>(null);
  usePlayedTime(ref, player);
  // Other states, such as buffering, leave isPlaying alone; taking them for a pause would send
  // play={false} to a player that is only waiting for data.
  const onChangeState = (state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.ENDED) onEnded();
    else if (state === PLAYER_STATES.PLAYING) player.playerStateChanged(true);
    else if (state === PLAYER_STATES.PAUSED) player.playerStateChanged(false);
  };
  // Width is 0 on the first render, until the screen's effect has called fitTo. The return has to
  // stay below the hooks, which React needs in the same order on every render.
  if (player.width === 0) return null;
  // The bar waits for a known length, then follows progress: 30 s of 120 s gives 0.25, a played
  // part 25% wide.
  return (
    <View style={{ width: player.width }}>
      <YoutubePlayer
        {...youtubeEmbedProps}
        ref={ref}
        width={player.width}
        height={player.height}
        videoId={player.videoId ?? ''}
        play={player.isPlaying}
        onReady={() => player.playerReady()}
        onChangeState={onChangeState}
        onError={(error?: string) => {
          // Before it is up this is the player failing to load (its script could not be fetched).
          log(`video player: ${error ?? 'the player did not load'}`);
          // Changes load only while it is still 'loading', so an error during playback is logged
          // but does not cover the video with the message.
          player.loadFailed();
        }}
        webViewProps={{
          ...youtubeEmbedProps.webViewProps,
          // The player's page itself did not load (phones; no connection, most often).
          onError: () => player.loadFailed(),
          // A server that answers with an error status does not count as a failed load for the web
          // view, hence the second handler. This webViewProps replaces the one from the spread
          // above as a whole, so the shared entries are spread in again.
          onHttpError: () => player.loadFailed(),
        }}
        initialPlayerParams={playerParamsOf(player.flags)}
      />
      {player.flags.showProgressIndicator && player.duration > 0 ? (
        <View style={styles.progressTrack} testID="video.progress">
          <View
            style={[styles.progressPlayed, { width: `${player.progress * 100}%` }]}
            testID="video.progress.played"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Over the player's box until the player is up: a spinner while it loads, the message when it
 * could not come up, so the area is never left blank.
 */
const PlayerMessage = observer(function PlayerMessage({ player }: { player: YoutubePlayerController }) {
  if (player.load === 'ready') return null;
  if (player.load === 'loading') {
    // Has no background and lets touches through, so the player coming up underneath stays visible
    // and usable.
    return (
      <View style={styles.playerLoading} pointerEvents="none">
        <ActivityIndicator size="large" color={AppColors.accent} accessibilityLabel="Loading the video" />
      </View>
    );
  }
  // Not final: the player stays mounted below, and if it reports ready after the time limit, load
  // becomes 'ready' and the message goes away.
  return (
    <View style={styles.playerMessage} accessibilityRole="alert">
      <Icon name="wifi-off" size={40} color={AppColors.textMuted} />
      <Txt style={styles.playerMessageText}>{NO_VIDEO}</Txt>
    </View>
  );
});

const Controls = observer(function Controls({ controller }: { controller: VideoController }) {
  // Replay clears videoEnded, so the button turns grey again as soon as it has been used.
  const colour = controller.videoEnded ? AppColors.text : AppColors.textMuted;
  return (
    <View style={styles.controls}>
      {/* Greyed until the video has ended, when it does nothing. */}
      <Pressable
        onPress={() => controller.replay()}
        accessibilityRole="button"
        disabled={!controller.videoEnded}
        style={styles.control}
      >
        <Icon name="replay" size={22} color={colour} />
        <Txt style={[styles.controlText, { color: colour }]}>{tr('Replay')}</Txt>
      </Pressable>
      <Pressable onPress={() => controller.skip()} accessibilityRole="button" style={styles.control}>
        <Icon name="skip-next" size={22} color={AppColors.text} />
        <Txt style={styles.controlText}>{tr('Skip')}</Txt>
      </Pressable>
    </View>
  );
});

/** The introductory video after sign-in, with Replay and Skip. */
export const OnBoardingVideo = observer(function OnBoardingVideo() {
  // Looked up once per mount, so later renders keep the same controller.
  const [controller] = useState(() => Get.find(VideoController));
  const { width, height } = useWindowDimensions();
  const player = controller.youtubePlayerController;
  // The player fits the screen's width and the white area's height.
  const areaHeight = height * screenShare.height.videoArea;
  // Runs again when the window turns or resizes, and when a new player arrives, whose width starts
  // at 0. With the ratio of 2, an area of 400 by 250 gives min(400, 500) = 400 wide and 200 high;
  // 400 by 150 gives 300 by 150.
  useEffect(() => player?.fitTo(width, areaHeight), [player, width, areaHeight]);

  // Back leads on to the home screen instead of leaving the app.
  useSystemBack(() => {
    controller.skip();
    return true;
  });

  // Its own provider: the browser's stack brings none.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={{ height: height * screenShare.height.videoTop }} />
          <View style={styles.header}>
            <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel="Tamvi" />
            <View>
              <Txt style={styles.headline}>{tr('Apna Reselling Business')}</Txt>
              <Txt style={styles.headline}>{tr('Start Karen')}</Txt>
            </View>
          </View>
          <View style={styles.gap} />
          <View style={[styles.playerArea, { height: areaHeight }]} testID="video.player">
            {player ? <Player player={player} onEnded={() => controller.onVideoEnded()} /> : null}
            {player ? <PlayerMessage player={player} /> : null}
          </View>
          <View style={styles.gap} />
          <Controls controller={controller} />
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
});

/**
 * Both overlays are absolute and fill playerArea, so they take no room and the player stays
 * centred when they come and go.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: spacing.lg },
  headline: { fontSize: typography.size.headline, fontWeight: typography.weight.semibold, color: AppColors.text },
  gap: { height: spacing.xxl },
  playerArea: { width: '100%', backgroundColor: AppColors.background, justifyContent: 'center' },
  progressTrack: { height: 3, backgroundColor: AppColors.empty },
  progressPlayed: { height: 3, backgroundColor: AppColors.accent },
  playerLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playerMessage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.huge,
  },
  playerMessageText: {
    marginTop: spacing.sm,
    fontSize: typography.size.body,
    color: AppColors.textDim,
    textAlign: 'center',
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  control: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
  controlText: {
    marginLeft: spacing.xxs,
    fontSize: typography.size.body,
    fontWeight: typography.weight.semibold,
    color: AppColors.text,
  },
});
