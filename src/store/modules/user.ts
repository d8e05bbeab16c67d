// The user store: hands the chosen company address from the address list to the company and publishing forms.
import { defineStore } from 'pinia';
import { getStorage } from '@/platform/storage';

export interface Location {
  latitude: number | null;
  longitude: number | null;
  [key: string]: unknown;
}

function storedLocation(): Location {
  const stored = getStorage<Location>('location');
  return stored && typeof stored === 'object' ? stored : { latitude: null, longitude: null };
}

export const useUserStore = defineStore('user', {
  state: () => ({
    currentJobPosition: null as Record<string, any> | null,
    location: storedLocation(),
  }),
  actions: {
    setCurrentJobPosition(address: Record<string, any> | null) {
      this.currentJobPosition = address;
    },
  },
});
