package com.example.cabinet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
