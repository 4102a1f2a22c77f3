import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';
import { SafeAreaView } from 'react-native-safe-area-context';

import { youtubeEmbedProps } from '../../../../platform/youtubeEmbed';
import { AppColors } from '../../../constants/app_theme';
import { Get } from '../../../core/registry';
import { useSystemBack } from '../../../core/useSystemBack';
import { tr } from '../../../helpers/localization_service';
import { Txt } from '../../../widgets/Txt';
import { VideoController } from '../controllers/VideoController';
import type { YoutubePlayerController } from '../controllers/YoutubePlayerController';

const logo = require('../../../../../assets/images/Logo.png');

const Player = observer(function Player({ player, onEnded }: { player: YoutubePlayerController; onEnded: () => void }) {
  const onChangeState = (state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.ENDED) onEnded();
    else if (state === PLAYER_STATES.PLAYING) player.playerStateChanged(true);
    else if (state === PLAYER_STATES.PAUSED) player.playerStateChanged(false);
  };
  if (player.width === 0) return null;
  return (
    <YoutubePlayer
      {...youtubeEmbedProps}
      width={player.width}
      height={player.height}
      videoId={player.videoId ?? ''}
      play={player.isPlaying}
      onChangeState={onChangeState}
      onError={(error: string) => console.log(`video player: ${error}`)}
      initialPlayerParams={{
        controls: true,
        showClosedCaptions: player.flags.enableCaption,
        cc_lang_pref: player.flags.captionLanguage,
        start: player.flags.startAt,
        rel: false,
      }}
    />
  );
});

const Controls = observer(function Controls({ controller }: { controller: VideoController }) {
  const colour = controller.videoEnded ? AppColors.black : AppColors.lightGrey;
  return (
    <View style={styles.controls}>
      <Pressable onPress={() => controller.replay()} accessibilityRole="button" style={styles.control}>
        <MaterialIcons name="replay" size={22} color={colour} />
        <Txt style={[styles.controlText, { color: colour }]}>{tr('Replay')}</Txt>
      </Pressable>
      <Pressable onPress={() => controller.skip()} accessibilityRole="button" style={styles.control}>
        <MaterialIcons name="skip-next" size={22} color={AppColors.black} />
        <Txt style={styles.controlText}>{tr('Skip')}</Txt>
      </Pressable>
    </View>
  );
});

/** The introductory video after sign-in, with Replay and Skip. */
export const OnBoardingVideo = observer(function OnBoardingVideo() {
  const [controller] = useState(() => Get.find(VideoController));
  const { width, height } = useWindowDimensions();
  const player = controller.youtubePlayerController;
  // The player fits the screen's width and the white area's height.
  const areaHeight = height * 0.7;
  useEffect(() => player?.fitTo(width, areaHeight), [player, width, areaHeight]);

  // Back leads on to the home screen instead of leaving the app.
  useSystemBack(() => {
    controller.skip();
    return true;
  });

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height * 0.04 }} />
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
        </View>
        <View style={styles.gap} />
        <Controls controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  headline: { fontSize: 20, fontWeight: '600', color: AppColors.black },
  gap: { height: 20 },
  playerArea: { width: '100%', backgroundColor: AppColors.white, justifyContent: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16 },
  control: { flexDirection: 'row', alignItems: 'center' },
  controlText: { marginLeft: 4, fontSize: 14, fontWeight: '600', color: AppColors.black },
});
