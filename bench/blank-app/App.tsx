/*
 * Baseline page for the benchmarks: after mounting it requests one catalogue page with the token
 * from localStorage, keeps the first 20 entries in state, and the state change draws them as
 * bordered text cells. The grid is empty until the answer has been parsed.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Entry {
  name: string;
  price: number;
}

/** A blank app that fetches the first catalogue page and draws 20 plain cells. */
export default function App() {
  const [items, setItems] = useState<Entry[]>([]);
  // The empty dependency list runs the fetch once per mount; without it each setItems would render
  // again and start another request.
  useEffect(() => {
    void (async () => {
      const answer = await fetch('/api/v2/item/search?size=100&categoryId=&marker=', {
        headers: { Accept: 'application/json', Authorization: `Bearer ${localStorage.getItem('token')}` },
      });
      const page = (await answer.json()) as { items: Entry[] };
      // A page with fewer than 20 entries is drawn as it is.
      setItems(page.items.slice(0, 20));
    })();
  }, []);
  return (
    <View style={styles.container}>
      <View style={styles.grid}>
        {items.map((item, i) => (
          <View key={i} style={styles.cell} testID={`grid.cell.${i}`}>
            <Text>{`${item.name} Rs ${Math.trunc(item.price)}`}</Text>
          </View>
        ))}
      </View>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  cell: {
    width: '45%',
    margin: '2.5%',
    aspectRatio: 17 / 22,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    padding: 8,
  },
});
