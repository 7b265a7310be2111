// App shell: root layout, navigation guards and device-wide holders.
export {};
