import { Image, type ImageSource } from "expo-image";
import { memo, useMemo, useState } from "react";
import { type ImageSourcePropType, Text, View } from "react-native";

import { CommonImages } from "@/design-system/icons";
import { appEnv } from "@/foundation/config";
import { AFP_SOURCE_NAME, AP_SOURCE_NAME, mapSourceToHostname, type Reference } from "@/foundation/model";

/** The size asked of the favicon service: large enough to stay sharp on any screen density. */
export const FAVICON_SIZE = 256;

/** The favicon address of a host, or none when the app is built without a favicon service. */
export function getFaviconUrl(host: string, baseUrl: string | undefined = appEnv.FAVICON_SERVICE_URL): string | null {
  if (!baseUrl) return null;
  const query = `domain=${encodeURIComponent(host)}&sz=${FAVICON_SIZE}`;
  return `${baseUrl}${baseUrl.includes("?") ? "&" : "?"}${query}`;
}

function iconSource(host: string | null): ImageSource | ImageSourcePropType | null {
  if (host === null) return null;
  if (host === AFP_SOURCE_NAME) return CommonImages.AFPIcon;
  if (host === AP_SOURCE_NAME) return CommonImages.APIcon;
  const uri = getFaviconUrl(host);
  return uri === null ? null : { uri };
}

export type ReferenceIconProps = { reference: Reference; size?: number };

/** The round icon of a source: its site's favicon over the first letter of its host, which shows until it loads. */
export const ReferenceIcon = memo(function ReferenceIcon({ reference, size = 20 }: ReferenceIconProps) {
  const host = mapSourceToHostname(reference);
  const source = useMemo(() => iconSource(host), [host]);
  const [isLoading, setIsLoading] = useState(true);
  const [isFailed, setIsFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  const showLetter = host !== null && (isLoading || isFailed || source === null);
  return (
    <View testID="reference-icon" className="items-center justify-center bg-deprecated-secondary-100" style={round}>
      {showLetter ? (
        <Text
          testID="reference-icon-letter"
          className="font-medium text-deprecated-secondary-500"
          style={{ fontSize: 0.6 * size, lineHeight: 0.9 * size }}
        >
          {host.charAt(0).toUpperCase()}
        </Text>
      ) : null}
      {source !== null ? (
        <Image
          testID="reference-icon-image"
          source={source}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={[round, { position: "absolute", top: 0, left: 0, opacity: isFailed ? 0 : 1 }]}
          onLoadStart={() => {
            setIsLoading(true);
            setIsFailed(false);
          }}
          onLoadEnd={() => setIsLoading(false)}
          onError={() => setIsFailed(true)}
        />
      ) : null}
    </View>
  );
});
